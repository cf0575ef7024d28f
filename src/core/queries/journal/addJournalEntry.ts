import { JOURNAL_PAGE_SIZE, JournalType, type JournalEntry } from '../../../../contract/journal';
import { ApiClient } from '../../api/ApiClient';
import { prependToPaged } from '../../query/paging';
import { patchJournalEntries } from './journalEntries';

export type AddJournalEntryReply = JournalEntry;

/** POST /journal; the new entry heads the cached list, which then offers no further page. */
export async function addJournalEntry(body: string): Promise<AddJournalEntryReply> {
  const { data } = await ApiClient.post<JournalEntry>('/journal', { body, type: JournalType.Entry });
  patchJournalEntries((cached) => prependToPaged(cached, data, JOURNAL_PAGE_SIZE));
  return data;
}
