/*
 * Saves the reminder form from the home page under four conditions: notifications allowed,
 * declined, signed out, and a browser that has no notifications at all. Each test opens the sheet
 * through the same helper, saves, and then compares three outcomes: the message shown, whether the
 * sheet stays, and the list of reminders in local storage. Permission or the missing API must be
 * arranged before the app is opened.
 */
import type { Page } from '@playwright/test';
import { seriousAccessibilityFindings } from './accessibility';
import { expect, registerViaApi, signInBrowser, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.locator('ion-modal.reminder-sheet');

/**
 * One entry of the stored list. The first test expects seven of them, alike except for id and
 * weekday.
 */
interface StoredReminder {
  id: number;
  title: string;
  body: string;
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * A missing key reads as an empty list, so "nothing scheduled" holds whether the key was never
 * written or holds [].
 */
const storedReminders = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.reminders') ?? '[]') as StoredReminder[],
  );

/**
 * Returns once the heading is visible, so callers can use the fields straight away.
 */
async function openSheet(page: Page) {
  await page.locator('#home-list-modal-action').click();
  await expect(sheet(page).getByRole('heading', { name: 'Alarm Reminder' })).toBeVisible();
}

test.describe('reminders', () => {
  test('allowed: seven weekly reminders at the time shown, "Reminder set!", and the sheet closes', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['notifications']);
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/home');
    await openSheet(page);
    await expect(sheet(page).getByText('Message', { exact: true })).toBeVisible();
    await sheet(page).locator('textarea').fill('Time for today');
    await sheet(page).getByRole('button', { name: 'Save and Close' }).click();

    await expect(page.getByText('Reminder set!')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    // Read once, without polling: the message and the closed sheet have been waited for by now.
    // The weekday runs one ahead of the id and wraps round: id 1 gives 2, id 6 gives 7, id 7 gives
    // 1.
    const stored = await storedReminders(page);
    // the picker, untouched, shows 08:00, and that is the time used
    expect(stored).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => ({
        id,
        title: 'myTavrin',
        body: 'Time for today',
        weekday: (id % 7) + 1,
        hour: 8,
        minute: 0,
      })),
    );

    // the form was emptied
    await openSheet(page);
    await expect(sheet(page).locator('textarea')).toHaveValue('');
  });

  test('declined: no "Reminder set!", nothing scheduled, and the sheet closes', async ({ page, request }) => {
    // a headless browser declines a permission nobody granted
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/home');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Save and Close' }).click();
    // Waiting for the sheet to close comes first. The two checks for absence below would pass at
    // once if they ran before the save had finished.
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByText('Reminder set!')).toHaveCount(0);
    expect(await storedReminders(page)).toEqual([]);
  });

  test('signed out: the message cannot be typed, saving asks to sign in and leaves the sheet open', async ({
    page,
  }) => {
    await page.goto('/app/home');
    await openSheet(page);
    await expect(sheet(page).locator('ion-textarea')).toHaveAttribute('disabled', '');
    await sheet(page).locator('.reminder-sheet__buttons').click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
    // Asks for attached rather than visible, since the sign-in sheet has just opened on top; it is
    // enough that the reminder sheet was not taken away.
    await expect(sheet(page).getByRole('heading', { name: 'Alarm Reminder' })).toBeAttached();
    expect(await storedReminders(page)).toEqual([]);
  });

  test('a browser without notifications says so, schedules nothing and keeps the sheet open', async ({
    page,
    request,
  }) => {
    // An init script runs before the page's own scripts on each load, so the app never sees the
    // API. It has to be registered before signInBrowser opens the app.
    await page.addInitScript(() => {
      delete (window as { Notification?: unknown }).Notification;
    });
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/home');
    await openSheet(page);
    // Checked while the sheet is open, and limited to the sheet by the selector.
    expect(await seriousAccessibilityFindings(page, 'ion-modal.reminder-sheet')).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Save and Close' }).click();
    await expect(page.getByText('This browser cannot show reminders.', { exact: false })).toBeVisible();
    await expect(page.getByText('Reminder set!')).toHaveCount(0);
    await expect(sheet(page).getByRole('heading', { name: 'Alarm Reminder' })).toBeVisible();
    expect(await storedReminders(page)).toEqual([]);
  });
});
