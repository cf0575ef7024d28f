import DOMPurify from 'dompurify';
import { withUnnamedPicturesDecorative } from './pictureNames';

/**
 * Member-written text keeps its formatting, but nothing in it runs or embeds: scripts, event
 * attributes, script addresses, frames, objects and forms are removed.
 */
export function cleanMemberHtml(html: string): string {
  return withUnnamedPicturesDecorative(
    DOMPurify.sanitize(html, {
      FORBID_TAGS: [
        'iframe',
        'frame',
        'frameset',
        'object',
        'embed',
        'form',
        'input',
        'style',
        'link',
        'meta',
      ],
      FORBID_ATTR: ['style'],
      RETURN_DOM_FRAGMENT: true,
    }),
  );
}
