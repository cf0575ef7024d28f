import type { JournalMeditationReply } from '../../../../contract/journal';
import { ApiClient } from '../../api/ApiClient';
import { listOf } from '../reply';

export type { JournalMeditationReply };

/** GET /journal/meditation: the member's entry to meditate on after the one with id `after`. */
export async function journalMeditationText(after?: string): Promise<JournalMeditationReply> {
  const { data } = await ApiClient.get<JournalMeditationReply>(
    '/journal/meditation',
    after ? { after } : undefined,
  );
  return listOf(data);
}
