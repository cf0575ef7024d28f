import type { JournalEntry } from '../../../../contract/journal';
import { ApiClient } from '../../api/ApiClient';
import { asPagedData, replaceInPaged } from '../../query/paging';
import { seg } from '../reply';
import { patchJournalEntries } from './journalEntries';

export type UpdateJournalEntryReply = JournalEntry;

/** PUT /journal/{id}; the entry is replaced in every cached page (nothing cached: one page of it). */
export async function updateJournalEntry(id: string, body: string): Promise<UpdateJournalEntryReply> {
  const { data } = await ApiClient.put<JournalEntry>(`/journal/${seg(id)}`, { id, body });
  patchJournalEntries(
    (cached) =>
      replaceInPaged(cached, id, data) ?? asPagedData([{ data: [data], nextPageNum: false as const }]),
  );
  return data;
}
