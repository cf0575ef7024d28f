import { useIonRouter } from '@ionic/react';
import parse, { Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useCallback, useEffect, useMemo, useRef, type MouseEvent, type Ref } from 'react';
import { getSettings } from '../../core/settings';
import { QuestionView } from '../QuestionView';
import { inAppPath } from './inAppLink';
import { keepStaffTextReadable } from './readableColours';
import { cleanStaffHtml } from './staffHtml';
import { tagReferences } from './tagger';
import { usePageLeft } from './usePageLeft';

export const EMBEDDABLE_CLASS = 'ombrix_embeddable';

export interface ContentDescriptionProps {
  /** The item whose body this is; sent with question responses. */
  itemId: string;
  body: string | undefined | null;
  /** Receives the description element (its height decides completion). */
  descriptionRef?: Ref<HTMLDivElement>;
}

const HEADING = /^h([1-6])$/;

/**
 * The level each staff heading is read at, in document order. The body sits under the item's title
 * (level 1): its first heading is read at level 2, the others keep their distance to it, and none is
 * read more than one level below the heading before it. The drawing keeps the staff's tags.
 */
export function staffHeadingLevels(): (tag: string) => number | undefined {
  let first: number | undefined;
  let previous = 1;
  return (tag) => {
    const match = HEADING.exec(tag);
    if (!match) return undefined;
    const level = Number(match[1]);
    first ??= level;
    previous = Math.max(2, Math.min(level - first + 2, previous + 1));
    return previous;
  };
}

function parseBody(itemId: string, body: string) {
  const headingLevel = staffHeadingLevels();
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const level = headingLevel(node.name);
      if (level !== undefined) node.attribs['aria-level'] = String(level);
      if (node.attribs.class === EMBEDDABLE_CLASS) {
        return (
          <QuestionView contentId={itemId} questionId={node.attribs.data} questionType={node.attribs.type} />
        );
      }
      return undefined;
    },
  };
  return parse(cleanStaffHtml(body), options);
}

/** Stops what the description plays: the first frame is reloaded from its own address, the first video paused. */
export function stopPlayback(root: HTMLElement | null): void {
  if (!root) return;
  const frame = root.querySelector('iframe');
  const src = frame?.getAttribute('src');
  if (frame && src) frame.setAttribute('src', src);
  const video = root.querySelector('video');
  if (video) {
    try {
      video.pause();
    } catch {
      // a video that cannot pause is left as it is
    }
  }
}

/**
 * The body of an item as formatted content, with each embeddable element replaced by a question
 * view. After every drawing the Bible-reference tagger scans it.
 */
export function ContentDescription({ itemId, body, descriptionRef }: ContentDescriptionProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const html = body ?? '';
  const content = useMemo(() => parseBody(itemId, html), [itemId, html]);

  useEffect(() => {
    if (!ownRef.current) return;
    tagReferences(ownRef.current);
    keepStaffTextReadable(ownRef.current);
  });

  // The scheme can change while the body is shown: its colours are checked against the new one.
  useEffect(() => {
    const scheme = window.matchMedia?.('(prefers-color-scheme: dark)');
    const check = () => ownRef.current && keepStaffTextReadable(ownRef.current);
    scheme?.addEventListener('change', check);
    return () => scheme?.removeEventListener('change', check);
  }, []);

  usePageLeft(ownRef, () => stopPlayback(ownRef.current));

  // A staff link to a screen of the app moves inside the app instead of loading it afresh.
  const router = useIonRouter();
  const followLink = (event: MouseEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    const link = (event.target as HTMLElement).closest?.('a[href]');
    if (!link || link.classList.contains('bibleref') || !event.currentTarget.contains(link)) return;
    const path = inAppPath(link.getAttribute('href') ?? '', location.origin, getSettings().linkHostSuffix);
    if (!path) return;
    event.preventDefault();
    router.push(path, 'forward');
  };

  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      if (typeof descriptionRef === 'function') descriptionRef(element);
      else if (descriptionRef) descriptionRef.current = element;
    },
    [descriptionRef],
  );

  return (
    // the links inside take keyboard focus themselves; the handler only redirects their clicks
    <div className="content-description" ref={setRef} onClick={followLink}>
      {/* The tagger rewrites text inside; a new body gets a fresh subtree instead of an update. */}
      <div key={html}>{content}</div>
    </div>
  );
}
