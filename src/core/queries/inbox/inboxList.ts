import type { QueryClient } from '@tanstack/react-query';
import type { InboxEntry } from '../../../../contract/inbox';
import { ApiClient } from '../../api/ApiClient';
import { markStale, patchCached } from '../../query/cache';
import { keys } from '../../query/keys';
import { emptyLastPage, type PagedData } from '../../query/paging';
import type { PagedListOptions } from '../../query/usePagedList';
import { seg } from '../reply';

export type InboxListReply = InboxEntry[];

export const INBOX_PAGE_SIZE = 10;

/** The member's notifications, GET /inbox by pages of 10; one empty last page while signed out. */
export function inboxList(signedIn: boolean): PagedListOptions<InboxEntry> {
  return {
    key: keys.infinite.inbox(),
    path: '/inbox',
    pageSize: INBOX_PAGE_SIZE,
    enabled: signedIn,
    emptyWithoutRequest: signedIn ? undefined : emptyLastPage<InboxEntry>(),
  };
}

/** Rewrites every cached inbox entry with `fn`. */
function patchEntries(client: QueryClient, fn: (entry: InboxEntry) => InboxEntry): void {
  patchCached<PagedData<InboxEntry>>(
    keys.infinite.inbox(),
    (cached) =>
      cached && { ...cached, pages: cached.pages.map((page) => ({ ...page, data: page.data.map(fn) })) },
    client,
  );
}

/**
 * Marks an entry read: at once in the cache, then GET /inbox/{id}/read; once answered, the unread
 * count and the list are loaded again.
 */
export async function readInboxEntry(client: QueryClient, id: string): Promise<void> {
  patchEntries(client, (entry) => (entry.id === id ? { ...entry, isRead: true } : entry));
  try {
    await ApiClient.get(`/inbox/${seg(id)}/read`);
  } finally {
    void markStale(keys.inbox.hasUnread(), client);
    void markStale(keys.infinite.inbox(), client);
  }
}

/** DELETE inbox/clear/all; once it succeeds the cached list is one empty last page. */
export async function clearInbox(client: QueryClient): Promise<void> {
  await ApiClient.delete('inbox/clear/all');
  patchCached<PagedData<InboxEntry>>(
    keys.infinite.inbox(),
    (cached) => cached && { pages: [{ data: [], nextPageNum: false }], pageParams: [0] },
    client,
  );
}
