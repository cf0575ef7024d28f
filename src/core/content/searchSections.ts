import { SearchEntryTypes } from '../../../contract/search';

/** The sections of the search page, in the order they are shown, with the entry types each holds. */
export const SEARCH_SECTIONS = [
  { heading: 'Resources', types: [SearchEntryTypes.resource] },
  { heading: 'Daily Devotional', types: [SearchEntryTypes.devotion] },
  { heading: 'Tracks', types: [SearchEntryTypes.parentTrack, SearchEntryTypes.childTrack] },
  { heading: 'Prayer Wall', types: [SearchEntryTypes.wallPost] },
] as const;

export interface SearchSection<T> {
  heading: string;
  results: T[];
}

/**
 * Results grouped into the page's sections: each section keeps its results in result order, and only
 * sections holding at least one result are returned. Results of other types are left out.
 */
export function searchSections<T extends { type?: unknown }>(results: readonly T[]): SearchSection<T>[] {
  return SEARCH_SECTIONS.map(({ heading, types }) => ({
    heading,
    results: results.filter((r) => (types as readonly unknown[]).includes(r?.type)),
  })).filter((section) => section.results.length > 0);
}
