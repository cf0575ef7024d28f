import { updateAccount } from '../../auth/session';
import { patchQuery } from '../../query/cache';
import { todayProgramme } from '../content/todayProgramme';

/** The id of today's programme entry that stands for the meditation. */
export const MEDITATE_ENTRY_ID = 'meditateidformeditate';

/**
 * Records a finished meditation: today's programme marks its meditation entry completed, and the
 * account update with `lastMeditate` (PUT /auth/update) tells the backend; a failed update is
 * ignored, as it fails for visitors.
 */
export async function finishMeditation(now: Date = new Date()): Promise<void> {
  patchQuery(todayProgramme(), (list) =>
    list?.map((entry) => (entry.id === MEDITATE_ENTRY_ID ? { ...entry, completed: 1 } : entry)),
  );
  await updateAccount({ lastMeditate: now.toISOString() });
}
