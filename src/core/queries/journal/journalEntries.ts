import { JOURNAL_PAGE_SIZE, JournalType, type JournalEntry } from '../../../../contract/journal';
import { patchCached } from '../../query/cache';
import { keys } from '../../query/keys';
import type { PagedData } from '../../query/paging';
import type { PagedListOptions } from '../../query/usePagedList';

export type { JournalEntry };
export type JournalEntriesReply = JournalEntry[];

/** GET /journal: the member's entries, pages of 15, under "journal entries" (the type is not in the key). */
export function journalEntries(enabled = true): PagedListOptions<JournalEntry> {
  return {
    key: keys.journal.entries(),
    path: '/journal',
    pageSize: JOURNAL_PAGE_SIZE,
    params: { type: JournalType.Entry },
    enabled,
  };
}

/** Patches the cached journal list in place (the writes change it without a refetch). */
export function patchJournalEntries(
  fn: (cached: PagedData<JournalEntry> | undefined) => PagedData<JournalEntry> | undefined,
): void {
  patchCached<PagedData<JournalEntry>>(keys.journal.entries(), fn);
}
