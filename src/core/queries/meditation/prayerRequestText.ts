import type { PrayerMeditationReply } from '../../../../contract/meditation';
import { ApiClient } from '../../api/ApiClient';
import { listOf } from '../reply';

export type { PrayerMeditationReply };

/** GET /wall/meditation: the next prayer request the member has not prayed for, never their own. */
export async function prayerRequestText(after?: string): Promise<PrayerMeditationReply> {
  return listOf(
    (await ApiClient.get<PrayerMeditationReply>('/wall/meditation', after ? { after } : undefined)).data,
  );
}
