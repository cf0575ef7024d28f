import { Type, type Static } from '@sinclair/typebox';

/** Entry types a search result may carry; each opens the screen of its kind. */
export const SearchEntryTypes = {
  resource: 'Resources',
  devotion: 'TavrinDevotion',
  parentTrack: 'ParentTracks',
  childTrack: 'ChildrenTracks',
  wallPost: 'WallPost',
} as const;

/**
 * One search result. `title` may carry markup: the words that matched are wrapped in `<mark>`, and
 * member-written titles keep their own formatting, so the app draws it sanitised.
 */
export const SearchResultReply = Type.Object({
  type: Type.String(),
  id: Type.String(),
  title: Type.String(),
  createdat: Type.String(),
  comments: Type.Integer(),
});
export type SearchResultReply = Static<typeof SearchResultReply>;

export const SearchPageReply = Type.Array(SearchResultReply);
export type SearchPageReply = Static<typeof SearchPageReply>;

/** Longest keyword the search takes; longer ones are refused, shorter ones use their first words. */
export const MAX_KEYWORD_LENGTH = 5000;

export const SEARCH_PAGE_SIZE = 10;
