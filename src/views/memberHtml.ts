import DOMPurify from 'dompurify';

/**
 * Member-written text keeps its formatting, but nothing in it runs or embeds: scripts, event
 * attributes, script addresses, frames, objects and forms are removed.
 */
export function cleanMemberHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'style', 'link', 'meta'],
    FORBID_ATTR: ['style'],
  });
}
