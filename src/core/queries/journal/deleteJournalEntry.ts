import type { JournalEntry } from '../../../../contract/journal';
import { ApiClient } from '../../api/ApiClient';
import { asPagedData, removeFromPaged } from '../../query/paging';
import { seg } from '../reply';
import { patchJournalEntries } from './journalEntries';

/** DELETE /journal/{id}; the entry leaves every cached page (nothing cached: one empty page). */
export async function deleteJournalEntry(id: string): Promise<void> {
  await ApiClient.delete(`/journal/${seg(id)}`);
  patchJournalEntries(
    (cached) => removeFromPaged(cached, id) ?? asPagedData<JournalEntry>([{ data: [], nextPageNum: false }]),
  );
}
