/*
 * Checks weekly reminders from building the list, through scheduling in the browser, to saving
 * with a permission check. The list, next-time and picker functions are pure, so their results are
 * compared with worked values. The browser tests run the real `localNotifications` against a
 * stubbed `Notification` and a fake clock, while the saving tests pass `setReminder` a mock
 * service whose answers each case chooses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localNotifications } from '../device/localNotifications';
import type { PermissionDisplay } from '../device/localNotifications';
import { nextOccurrence, weeklyReminders } from './weeklyReminders';
import { setReminder, timeOfPickerValue, type ReminderService } from './setReminder';

// Device weekdays count from 1 = Sunday; the reminder ids from 1 = Monday.
const MONDAY_TO_SUNDAY = [2, 3, 4, 5, 6, 7, 1];

describe('the seven weekly reminders', () => {
  test('07:30 with an empty message: ids 1 to 7, Monday to Sunday, titled "myTavrin"', () => {
    expect(weeklyReminders('', 7, 30)).toEqual(
      MONDAY_TO_SUNDAY.map((weekday, index) => ({
        id: index + 1,
        title: 'myTavrin',
        body: '',
        weekday,
        hour: 7,
        minute: 30,
      })),
    );
  });

  // Month 11 is December, and 23 December 2026 is a Wednesday (`getDay()` 3). Reminder 1 has
  // weekday 2, so it lies (2 - 1 - 3 + 7) % 7 = 5 days ahead, on the 28th. Reminder 3 gives 0
  // days, but 07:30 is already past at 08:00, so a week is added and it lands on the 30th.
  test('the next time each fires, seen on a Wednesday at 08:00 local time', () => {
    const wednesday = new Date(2026, 11, 23, 8, 0);
    const next = weeklyReminders('', 7, 30).map((r) => nextOccurrence(r, wednesday));
    // Monday and Tuesday next week, Wednesday too since 07:30 has passed, then Thursday to Sunday
    expect(next.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [28, 7, 30],
      [29, 7, 30],
      [30, 7, 30],
      [24, 7, 30],
      [25, 7, 30],
      [26, 7, 30],
      [27, 7, 30],
    ]);
  });
});

describe('scheduled in a browser', () => {
  // A callable mock that also carries the static members of `Notification`, so one object serves
  // the permission lookups and records each notification shown.
  const notificationStub = Object.assign(vi.fn(), {
    permission: 'granted',
    requestPermission: vi.fn(async () => 'granted'),
  });
  beforeEach(() => {
    localStorage.clear();
    // The clock must be faked before a test schedules anything, or the timers set by the
    // scheduling would run on real time.
    vi.useFakeTimers();
    vi.stubGlobal('Notification', notificationStub);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('a reminder for 21:00 after one for 07:30 leaves only the 21:00 reminders', async () => {
    await localNotifications.scheduleWeekly(weeklyReminders('Morning', 7, 30));
    expect(localNotifications.scheduledInBrowser().map((r) => `${r.id} ${r.hour}:${r.minute}`)).toEqual([
      '1 7:30',
      '2 7:30',
      '3 7:30',
      '4 7:30',
      '5 7:30',
      '6 7:30',
      '7 7:30',
    ]);
    // Both lists use ids 1 to 7, so the second call has to replace all seven entries and not add
    // to them.
    await localNotifications.scheduleWeekly(weeklyReminders('Evening', 21, 0));
    const kept = localNotifications.scheduledInBrowser();
    expect(kept).toEqual(weeklyReminders('Evening', 21, 0));
  });

  test('a due reminder is shown while the page is open', async () => {
    vi.setSystemTime(new Date(2026, 11, 23, 20, 59, 30));
    await localNotifications.scheduleWeekly(weeklyReminders('Evening', 21, 0));
    expect(notificationStub).not.toHaveBeenCalled();
    // From 20:59:30, 31 seconds lead to 21:00:01, just past the due time. The async form also lets
    // promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(31_000);
    // a Wednesday: reminder 3
    expect(notificationStub).toHaveBeenCalledTimes(1);
    expect(notificationStub).toHaveBeenCalledWith('myTavrin', { body: 'Evening', tag: '3' });
  });
});

describe('saving a reminder', () => {
  // `check` also accepts 'unknown', a state outside the type, so that the default branch of
  // `setReminder` can be reached; the cast lets it through. `satisfies` checks the shape but keeps
  // the mock types, which the tests need for `mockRejectedValueOnce`.
  function service(check: PermissionDisplay | 'unknown', request: PermissionDisplay = 'granted') {
    return {
      checkPermission: vi.fn(async () => check as PermissionDisplay),
      requestPermission: vi.fn(async () => request),
      scheduleWeekly: vi.fn(async () => {}),
    } satisfies ReminderService;
  }

  // A refusal counts differently by the state before it: after a prompt it ends as 'nothing',
  // after an earlier denial as 'refused'.
  test.each([
    // permission shown, answer to a request, whether it asks, the outcome
    ['granted', 'granted', false, 'scheduled'],
    ['prompt', 'granted', true, 'scheduled'],
    ['prompt-with-rationale', 'granted', true, 'scheduled'],
    ['prompt', 'denied', true, 'nothing'],
    ['denied', 'granted', true, 'scheduled'],
    ['denied', 'denied', true, 'refused'],
    ['unknown', 'granted', false, 'nothing'],
  ] as const)('shown %s, answered %s: asks %s, %s', async (check, answer, asks, outcome) => {
    const device = service(check, answer);
    expect(await setReminder(device, 'Pray', { hour: 7, minute: 30 })).toBe(outcome);
    expect(device.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (outcome === 'scheduled') {
      expect(device.scheduleWeekly).toHaveBeenCalledExactlyOnceWith(weeklyReminders('Pray', 7, 30));
    } else expect(device.scheduleWeekly).not.toHaveBeenCalled();
  });

  test('a failing permission check or schedule rejects, so no success is shown', async () => {
    const broken = service('granted');
    broken.checkPermission.mockRejectedValueOnce(new Error('no service'));
    await expect(setReminder(broken, '', { hour: 7, minute: 30 })).rejects.toThrow('no service');
    // The rejected check above applied to one call only, so this second save finds the permission
    // granted again and gets as far as the scheduling.
    broken.scheduleWeekly.mockRejectedValueOnce(new Error('refused'));
    await expect(setReminder(broken, '', { hour: 7, minute: 30 })).rejects.toThrow('refused');
  });

  // The digits must stand at the start or after a "T", so a bare date holds no time. An offset
  // such as +01:00 is not converted: 06:15 stays 06:15. "25:00" fits the pattern but fails the
  // range check on the hour.
  test.each([
    ['2026-12-23T07:30:00', { hour: 7, minute: 30 }],
    ['21:05', { hour: 21, minute: 5 }],
    [['2026-12-23T06:15:00+01:00', '2026-12-24T09:00:00'], { hour: 6, minute: 15 }],
    ['2026-12-23', null],
    ['25:00', null],
    [undefined, null],
  ] as const)('the picker value %j is the time %j', (value, time) => {
    expect(timeOfPickerValue(value as string | string[] | undefined)).toEqual(time);
  });
});
