export {
  weeklyReminders,
  nextOccurrence,
  REMINDER_IDS,
  REMINDER_TITLE,
  type WeeklyReminder,
} from './weeklyReminders';
export {
  setReminder,
  timeOfPickerValue,
  DEFAULT_REMINDER_TIME,
  type ReminderOutcome,
  type ReminderService,
} from './setReminder';
