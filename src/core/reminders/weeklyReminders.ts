/** One weekly local notification as the device's service takes it. */
export interface WeeklyReminder {
  id: number;
  title: string;
  body: string;
  /** Device weekday: 1 Sunday, 2 Monday, … 7 Saturday. */
  weekday: number;
  hour: number;
  minute: number;
}

export const REMINDER_TITLE = 'myTavrin';

/** The reminder ids, 1 Monday to 7 Sunday; being fixed, a new reminder replaces the old one. */
export const REMINDER_IDS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The device weekday of reminder `id` (1 Monday … 7 Sunday). */
export const weekdayOfReminder = (id: number): number => (id % 7) + 1;

/** The seven reminders, one per weekday, all at `hour`:`minute` local time with the same message. */
export function weeklyReminders(body: string, hour: number, minute: number): WeeklyReminder[] {
  return REMINDER_IDS.map((id) => ({
    id,
    title: REMINDER_TITLE,
    body,
    weekday: weekdayOfReminder(id),
    hour,
    minute,
  }));
}

/** The next time after `now` at which a reminder of that device weekday, hour and minute fires. */
export function nextOccurrence(
  reminder: Pick<WeeklyReminder, 'weekday' | 'hour' | 'minute'>,
  now: Date,
): Date {
  const next = new Date(now);
  next.setHours(reminder.hour, reminder.minute, 0, 0);
  const days = (reminder.weekday - 1 - next.getDay() + 7) % 7;
  next.setDate(next.getDate() + days);
  if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 7);
  return next;
}
