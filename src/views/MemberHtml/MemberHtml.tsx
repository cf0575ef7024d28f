import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useMemo } from 'react';
import { withUnnamedPicturesDecorative } from '../pictureNames';

/** Elements that can act or load on their own; member text keeps only plain formatting. */
const ACTIVE_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

/**
 * Member-written HTML with its active content removed: scripts, frames, forms, event attributes,
 * styles and script addresses go; formatting (bold, lists, links, line breaks) stays.
 */
export function cleanMemberHtml(html: string | null | undefined): string {
  if (!html) return '';
  return withUnnamedPicturesDecorative(
    DOMPurify.sanitize(html, { FORBID_TAGS: ACTIVE_TAGS, FORBID_ATTR: ['style'], RETURN_DOM_FRAGMENT: true }),
  );
}

export interface MemberHtmlProps {
  html: string | null | undefined;
  className?: string;
  /** The element that holds the text; a block by default. */
  as?: 'div' | 'span' | 'h1' | 'h2';
}

/** Member text drawn as formatted text, never as active content. */
export function MemberHtml({ html, className, as: Tag = 'div' }: MemberHtmlProps) {
  const content = useMemo(() => parse(cleanMemberHtml(html)), [html]);
  return <Tag className={['member-html', className].filter(Boolean).join(' ')}>{content}</Tag>;
}
