import { SEARCH_PAGE_SIZE, type SearchResultReply } from '../../../../contract/search';
import { keys } from '../../query/keys';
import { searchWithoutRequest } from '../../query/paging';
import type { PagedListOptions } from '../../query/usePagedList';

export type SearchResult = SearchResultReply;

/** GET /content by keyword; an empty keyword gives an empty page without a request. */
export function searchResults(keyword: string): PagedListOptions<SearchResult> {
  return {
    key: keys.infinite.search(keyword),
    path: '/content',
    pageSize: SEARCH_PAGE_SIZE,
    params: { keyword },
    emptyWithoutRequest: searchWithoutRequest<SearchResult>(keyword),
  };
}
