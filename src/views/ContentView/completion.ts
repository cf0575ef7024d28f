export interface ReadingPosition {
  /** Scroll offset of the page from the top. */
  scrollTop: number;
  /** Full height of the description. */
  descriptionHeight: number;
  /** The page's completion margin (400 for devotions and child tracks, 200 for the others). */
  margin: number;
  windowHeight: number;
}

/**
 * Whether the member has read the description to the end: scrolled to within `margin` of its
 * end, or the description is shorter than the window.
 */
export function countsAsRead({
  scrollTop,
  descriptionHeight,
  margin,
  windowHeight,
}: ReadingPosition): boolean {
  return scrollTop > descriptionHeight - margin || descriptionHeight < windowHeight;
}
