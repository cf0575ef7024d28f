import DOMPurify from 'dompurify';

/**
 * Staff-written bodies are drawn in full — frames, videos, styles and embeddable elements stay —
 * but nothing in them runs: scripts, event attributes and script addresses are removed.
 */
export function cleanStaffHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
  });
}
