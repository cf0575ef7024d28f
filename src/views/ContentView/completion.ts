export interface ReadingView {
  /** Where the description ends on screen (its bounding box's bottom). */
  descriptionBottom: number;
  /** Where the visible scroll area ends on screen, above the tab bar. */
  visibleBottom: number;
  /** The page's completion margin (400 for devotions and child tracks, 200 for the others). */
  margin: number;
  /** Whether the page is scrolled as far as it goes (also when it cannot scroll at all). */
  atScrollEnd: boolean;
}

/**
 * Whether the member has seen the end of the description, less the page's margin, measured against
 * what is visible. Measuring the scroll offset against the description's height instead can never
 * be met on a phone: the page's scroll range ends at the description's end less the visible height,
 * and a page that does not scroll sends no scroll event at all.
 */
export function countsAsRead({
  descriptionBottom,
  visibleBottom,
  margin,
  atScrollEnd,
}: ReadingView): boolean {
  return atScrollEnd || visibleBottom >= descriptionBottom - margin;
}

/** The area that scrolls: an `ion-content` scrolls an element of its own; any other element itself. */
export async function scrollAreaOf(content: HTMLElement): Promise<HTMLElement> {
  const ionContent = content as Partial<HTMLIonContentElement>;
  return typeof ionContent.getScrollElement === 'function' ? ionContent.getScrollElement() : content;
}

/** Measures a description inside a scroll area as the member sees it now. */
export function readingViewOf(description: HTMLElement, area: HTMLElement, margin: number): ReadingView {
  return {
    descriptionBottom: description.getBoundingClientRect().bottom,
    visibleBottom: area.getBoundingClientRect().bottom,
    margin,
    // a pixel of slack: scroll offsets are fractional at some zoom levels
    atScrollEnd: area.scrollTop + area.clientHeight >= area.scrollHeight - 1,
  };
}
