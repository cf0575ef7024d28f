/*
 * Opens the app at addresses that redirect, wait or need a stored session, and checks where the
 * browser comes to rest. Several tests prepare local storage by hand, since the guide flag and the
 * refresh token kept there decide what start-up does. Where a move must not happen, or must not
 * repeat, the test waits a fixed time before it looks.
 */
import { expect, headerTitle, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';

test.describe('root routes', () => {
  test('a first visit to / lands on the guide; once it is finished / leads home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/guide$/);
    await expect(page).toHaveTitle('myTavrin');

    // Sets the flag directly instead of walking through the guide. The next goto loads the app
    // afresh, so it is read at start-up.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.seenGuide', 'true'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('paths match without regard to letter case', async ({ page }) => {
    await page.goto('/Login');
    await expect(visiblePage(page).getByText('Account Information')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Log In' })).toBeVisible();

    await page.goto('/forgotPassword');
    await expect(visiblePage(page).getByText('Send Email')).toBeVisible();
  });

  // Both screens are fetched on first use, so the page element appears after the route's own.
  for (const [target, pageId, title, content] of [
    ['/app/wall', 'wall-page', 'Prayer Wall', { role: 'button', name: 'Post New' }],
    [
      '/app/resources',
      'resources-index-page',
      'Resources',
      { role: 'heading', name: 'Starting a Daily Prayer Habit' },
    ],
  ] as const) {
    test(`/loading?pathname=${target} shows the loading screen, then draws that screen about two seconds later`, async ({
      page,
    }) => {
      // Taken before the page is requested, so the measured time includes loading. Loading can
      // only lengthen it, which keeps 2000 ms a sound lower limit.
      const requestedAt = Date.now();
      await page.goto(`/loading?pathname=${target}`);
      await expect(page.locator('#suspense-loading')).toContainText(' Loading...');
      // Compares the path without its query, so it reads "/loading" until the move. The 6000 ms
      // leave room for the timer and for fetching the page.
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 6000 }).toBe(target);
      // The move waits for a 2000 ms timer: it must not happen at once.
      expect(Date.now() - requestedAt).toBeGreaterThanOrEqual(2000);
      const shown = visiblePage(page);
      await expect(shown).toHaveId(pageId);
      await expect(headerTitle(page)).toHaveText(title);
      await expect(shown.getByRole(content.role, { name: content.name })).toBeVisible();
      await expect(page.locator('#suspense-loading')).toBeHidden();
    });
  }

  test('/loading without a pathname stays on the loading screen', async ({ page }) => {
    await page.goto('/loading');
    await expect(page.locator('#suspense-loading')).toBeVisible();
    // Longer than the 2000 ms timer, so a move set off by it would have happened by now.
    await page.waitForTimeout(2500);
    expect(new URL(page.url()).pathname).toBe('/loading');
    await expect(page.locator('#suspense-loading')).toBeVisible();
  });
});

test('a signed-in member is still signed in after a reload, and the stored token was rotated', async ({
  page,
  request,
}) => {
  const session = await registerViaApi(request, { firstName: 'Reload', lastName: 'Tester' });
  await signInBrowser(page, session, '/app/menu');
  const menu = visiblePage(page);
  await expect(menu.getByText('Reload Tester')).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Log Out' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.refreshToken'));
  expect(stored).toBeTruthy();
  // Differs from the token handed out at registration, so opening the app has already exchanged it
  // once. The reload below then has to succeed with the new one.
  expect(stored).not.toBe(session.refreshToken);

  await page.reload();
  await expect(visiblePage(page).getByText('Reload Tester')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
});

test('a member below the staff role who opens /admin/data lands once on a drawn home', async ({
  page,
  request,
}) => {
  const member = await registerViaApi(request);
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page raise this event too; the main frame's moves are the ones that count
    // here.
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  // Local storage belongs to an origin, so a page of that origin must be open before the flag can
  // be set. Without the flag the root path would lead to the guide instead of home.
  await page.goto('/api/health');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.seenGuide', 'true'));
  await signInBrowser(page, member, '/admin/data');

  const home = visiblePage(page);
  await expect(home).toHaveId('home-page');
  await expect(home.getByText('Today on myTavrin')).toBeVisible();
  // Left open, the tab settles: no further moves between the root path and home.
  await page.waitForTimeout(1500);
  // One pass through the root and up to two entries for home are accepted. Bouncing between them
  // would record "/" a second time and fail.
  expect(new URL(page.url()).pathname).toBe('/app/home');
  expect(addresses.filter((path) => path === '/app/home').length).toBeLessThanOrEqual(2);
  expect(addresses.filter((path) => path === '/').length).toBeLessThanOrEqual(1);
  await expect(home.getByText('Today on myTavrin')).toBeVisible();
});
