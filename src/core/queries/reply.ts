/**
 * How the query modules read a reply body. The cache keeps no undefined results, so an empty body
 * becomes null for a single result and the empty list for a list.
 */

/** A single result: the body, or null when the reply had none. */
export function itemOf<T>(data: T | null | undefined | ''): T | null {
  return data === undefined || data === '' ? null : data;
}

/** A list result: the entries that are records, or the empty list when the body is no list. */
export function listOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as T[]) : [];
}

/** One path segment: an id or name written into a request path. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
