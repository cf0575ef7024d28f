import DOMPurify from 'dompurify';
import { withUnnamedPicturesDecorative } from '../pictureNames';

/**
 * Staff-written bodies are drawn in full — frames, videos, styles and embeddable elements stay —
 * but nothing in them runs: scripts, event attributes and script addresses are removed.
 */
export function cleanStaffHtml(html: string): string {
  return withUnnamedPicturesDecorative(
    DOMPurify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ADD_TAGS: ['iframe'],
      ADD_ATTR: [
        'allow',
        'allowfullscreen',
        'frameborder',
        'scrolling',
        'referrerpolicy',
        'loading',
        'target',
        'data',
        'playsinline',
        'webkit-playsinline',
      ],
    }),
  );
}
