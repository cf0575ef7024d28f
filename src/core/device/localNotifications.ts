import { LocalNotifications } from '@capacitor/local-notifications';
import { nextOccurrence, type WeeklyReminder } from '../reminders/weeklyReminders';
import { isNative } from './platform';

/** The permission's display state as the device reports it. */
export type PermissionDisplay = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** Raised where the device (a browser without notifications) cannot show local notifications. */
export class NotificationsUnavailableError extends Error {
  constructor() {
    super('This device cannot show notifications');
    this.name = 'NotificationsUnavailableError';
  }
}

// In a browser the reminders are kept under the same prefix the device's storage uses, and shown
// by the page itself while the app is open: browsers offer no weekly schedule of their own.
const WEB_STORE = 'CapacitorStorage.reminders';

function webNotifications(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function readWebStore(): WeeklyReminder[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(WEB_STORE) ?? '[]');
    return Array.isArray(parsed) ? (parsed as WeeklyReminder[]) : [];
  } catch {
    return [];
  }
}

let webTimer: ReturnType<typeof setTimeout> | undefined;

/** Arms one timer for the earliest stored reminder; when it fires, shows what is due and re-arms. */
function armWebTimer(now: Date = new Date()): void {
  clearTimeout(webTimer);
  const reminders = readWebStore();
  if (reminders.length === 0) return;
  const times = reminders.map((r) => nextOccurrence(r, now).getTime());
  const first = Math.min(...times);
  webTimer = setTimeout(() => {
    const Web = webNotifications();
    reminders.forEach((reminder, index) => {
      if (times[index] === first && Web?.permission === 'granted') {
        new Web(reminder.title, { body: reminder.body, tag: String(reminder.id) });
      }
    });
    armWebTimer(new Date(first + 1000));
  }, first - now.getTime());
}

function toDisplay(permission: NotificationPermission): PermissionDisplay {
  return permission === 'granted' || permission === 'denied' ? permission : 'prompt';
}

/** The device's local notifications, used for the weekly reminders. */
export const localNotifications = {
  async checkPermission(): Promise<PermissionDisplay> {
    if (isNative) return (await LocalNotifications.checkPermissions()).display;
    const Web = webNotifications();
    if (!Web) throw new NotificationsUnavailableError();
    return toDisplay(Web.permission);
  },

  async requestPermission(): Promise<PermissionDisplay> {
    if (isNative) return (await LocalNotifications.requestPermissions()).display;
    const Web = webNotifications();
    if (!Web) throw new NotificationsUnavailableError();
    return toDisplay(await Web.requestPermission());
  },

  /** Schedules weekly repeating notifications in one request; one with an id already used replaces it. */
  async scheduleWeekly(reminders: readonly WeeklyReminder[]): Promise<void> {
    if (isNative) {
      await LocalNotifications.schedule({
        notifications: reminders.map(({ id, title, body, weekday, hour, minute }) => ({
          id,
          title,
          body,
          schedule: { on: { weekday, hour, minute }, repeats: true, allowWhileIdle: true },
        })),
      });
      return;
    }
    if (!webNotifications()) throw new NotificationsUnavailableError();
    const ids = new Set(reminders.map((r) => r.id));
    const kept = readWebStore().filter((r) => !ids.has(r.id));
    localStorage.setItem(WEB_STORE, JSON.stringify([...kept, ...reminders].sort((a, b) => a.id - b.id)));
    armWebTimer();
  },

  /** The weekly reminders scheduled in this browser (none are readable on a device). */
  scheduledInBrowser(): WeeklyReminder[] {
    return isNative ? [] : readWebStore();
  },

  /** At start: shows this browser's stored reminders again while the app is open. */
  restore(): void {
    if (!isNative && webNotifications()) armWebTimer();
  },
};
