/** A lesson as far as progress goes: `complete` is 1 once the member has completed it. */
interface Lesson {
  complete?: number;
}
type WithLessons<T extends Lesson> = { children?: readonly T[] } | null | undefined;

/** Share of a track's lessons the member has completed, from 0 to 1; 0 for a track without lessons. */
export function trackRatio(track: WithLessons<Lesson>): number {
  const children = Array.isArray(track?.children) ? track.children : [];
  if (children.length === 0) return 0;
  return children.filter((child) => child?.complete === 1).length / children.length;
}

/** The lesson the member can open next: the first whose `complete` is exactly 0. */
export function activeChild<T extends Lesson>(track: WithLessons<T>): T | undefined {
  return Array.isArray(track?.children) ? track.children.find((child) => child?.complete === 0) : undefined;
}
