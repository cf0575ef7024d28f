import type { ContentItem } from './ContentItem';

type WithChildren = Pick<ContentItem, 'children'> | null | undefined;

/** Share of a track's lessons the member has completed, from 0 to 1; 0 for a track without lessons. */
export function trackRatio(track: WithChildren): number {
  const children = Array.isArray(track?.children) ? track.children : [];
  if (children.length === 0) return 0;
  return children.filter((child) => child?.complete === 1).length / children.length;
}

/** The lesson the member can open next: the first whose `complete` is exactly 0. */
export function activeChild<T extends ContentItem>(
  track: { children?: T[] } | null | undefined,
): T | undefined {
  return Array.isArray(track?.children) ? track.children.find((child) => child?.complete === 0) : undefined;
}
