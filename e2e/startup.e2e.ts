import { expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';

test.describe('root routes', () => {
  test('a first visit to / lands on the guide; once it is finished / leads home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/guide$/);
    await expect(page).toHaveTitle('myTavrin');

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

  test('/loading shows the loading screen, then moves on to its pathname about two seconds later', async ({
    page,
  }) => {
    const requestedAt = Date.now();
    await page.goto('/loading?pathname=/app/wall');
    await expect(page.locator('#suspense-loading')).toContainText(' Loading...');
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 6000 }).toBe('/app/wall');
    // The move waits for a 2000 ms timer: it must not happen at once.
    expect(Date.now() - requestedAt).toBeGreaterThanOrEqual(2000);
    await expect(page.locator('ion-title, .app-header-title').filter({ visible: true }).first()).toHaveText(
      'Prayer Wall',
    );
  });

  test('/loading without a pathname stays on the loading screen', async ({ page }) => {
    await page.goto('/loading');
    await expect(page.locator('#suspense-loading')).toBeVisible();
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
  expect(stored).not.toBe(session.refreshToken);

  await page.reload();
  await expect(visiblePage(page).getByText('Reload Tester')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
});
