import type { PermissionDisplay } from '../device/localNotifications';
import { weeklyReminders, type WeeklyReminder } from './weeklyReminders';

export interface ReminderService {
  checkPermission(): Promise<PermissionDisplay>;
  requestPermission(): Promise<PermissionDisplay>;
  scheduleWeekly(reminders: readonly WeeklyReminder[]): Promise<void>;
}

/** How a save ended: scheduled, refused by the member, or nothing done (an unknown permission state). */
export type ReminderOutcome = 'scheduled' | 'refused' | 'nothing';

/**
 * Schedules the weekly reminders once the permission allows it: asks for it while it is still to be
 * asked (or was denied: the device may ask again), and schedules at once when granted. A failing
 * permission check or request rejects; a failed scheduling rejects too.
 */
export async function setReminder(
  service: ReminderService,
  body: string,
  time: { hour: number; minute: number },
): Promise<ReminderOutcome> {
  const schedule = async (): Promise<ReminderOutcome> => {
    await service.scheduleWeekly(weeklyReminders(body, time.hour, time.minute));
    return 'scheduled';
  };
  const state = await service.checkPermission();
  switch (state) {
    case 'granted':
      return schedule();
    case 'prompt':
    case 'prompt-with-rationale':
      return (await service.requestPermission()) === 'granted' ? schedule() : 'nothing';
    case 'denied':
      return (await service.requestPermission()) === 'granted' ? schedule() : 'refused';
    default:
      return 'nothing';
  }
}

/** The time a reminder saved with the picker untouched uses: the one the picker shows at first. */
export const DEFAULT_REMINDER_TIME = { hour: 8, minute: 0 } as const;

/**
 * The hour and minute of a time picker's value (a date-time text, or a list whose first element
 * counts); null when it holds no time.
 */
export function timeOfPickerValue(
  value: string | string[] | null | undefined,
): { hour: number; minute: number } | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /(?:T|^)(\d{2}):(\d{2})/.exec(text) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
