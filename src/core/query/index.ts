export { createQueryClient, queryClient } from './client';
export { keys, todayKey, type ContentCacheName } from './keys';
export {
  pageFromReply,
  pageParams,
  searchWithoutRequest,
  emptyLastPage,
  entriesOf,
  prependToPages,
  replaceInPages,
  removeFromPages,
  mapPages,
  asPagedData,
  prependToPaged,
  replaceInPaged,
  removeFromPaged,
  mapPaged,
  type Page,
  type PagedData,
} from './paging';
export { patchCached, patchQuery, markStale, toQueryKey } from './cache';
export { buildParamText } from './paramText';
export { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
