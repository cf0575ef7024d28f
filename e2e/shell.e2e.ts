/*
 * Checks the frame around the member pages: the header's title, menu button and back arrow, the
 * tab bar, the unread counter, and the sheet that asks a visitor to sign in. The header tests rest
 * on two pieces of state seen from outside: the list of visited paths, which decides whether the
 * back arrow exists, and a short lock after each page change, exposed as data-locked. Tests that
 * expect no request start listening before the page opens and look at the list at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  appHeader,
  expect,
  headerTitle as title,
  registerViaApi,
  signInBrowser,
  test,
  visiblePage,
} from './fixtures';

const activeTab = (page: Page) => page.locator('.shell-tab--active');
/**
 * Carries data-locked, which reads "true" shortly after a page change and "false" once taps count
 * again.
 */
const menuButton = (page: Page) => appHeader(page).getByRole('link', { name: 'Menu' });
const backArrow = (page: Page) => appHeader(page).getByRole('button', { name: 'Previous page' });

test.describe('member area header and tabs', () => {
  // Each row is a path, the title the header must show, and the tab to be marked. Null stands for
  // a page that belongs to no tab, where no tab at all may be marked.
  for (const [path, heading, tab] of [
    ['/app/home', 'myTavrin', 'home'],
    ['/app/spark', 'Tavrin Spark', null],
    ['/app/goals', 'Growth Goals', null],
    ['/app/journal', 'Prayer & Meditation', 'meditate'],
    ['/app/wall/any-post', 'Prayer Wall', 'wall'],
    ['/app/tracks/child/3', 'Tracks', 'tracks'],
    ['/app/inbox', 'Notifications', null],
    ['/app/profile', 'About Me', null],
  ] as const) {
    test(`${path} shows "${heading}" and marks ${tab ?? 'no tab'}`, async ({ page }) => {
      await page.goto(path);
      await expect(title(page)).toHaveText(heading);
      if (tab) await expect(activeTab(page)).toHaveAttribute('data-tab', tab);
      else await expect(activeTab(page)).toHaveCount(0);
      await expect(page.locator('.shell-tab')).toHaveCount(6);
    });
  }

  // Neither address is a page of its own: one is the bare member area, the other matches no page.
  // Both must end at home.
  for (const path of ['/app', '/app/no-such-page/7']) {
    test(`${path} lands on a drawn home without a back arrow, which comes with the next page`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/app\/home$/);
      await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
      await expect(activeTab(page)).toHaveAttribute('data-tab', 'home');
      // Only the paths shown count as visited: the one that redirected does not.
      await expect(menuButton(page)).toHaveAttribute('data-locked', 'false');
      await expect(backArrow(page)).toHaveCount(0);

      // A second visited path brings the arrow, and going back to the first removes it again.
      await page.locator('.shell-tab[data-tab="wall"]').click();
      await expect(visiblePage(page).getByRole('button', { name: 'Post New' })).toBeVisible();
      await expect(backArrow(page)).toHaveAttribute('data-locked', 'false');
      await backArrow(page).click();
      await expect(page).toHaveURL(/\/app\/home$/);
      await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
      await expect(backArrow(page)).toHaveCount(0);
    });
  }

  test('tabs lead to their paths; the back arrow retraces the visited paths @desktop', async ({ page }) => {
    // Waits for the new address before returning, so the next tap starts from a page that has been
    // reached.
    const tapTab = async (tab: string, path: RegExp) => {
      await page.locator(`.shell-tab[data-tab="${tab}"]`).click();
      await expect(page).toHaveURL(path);
    };
    // Waits for the lock to lift first; a tap made during it could be ignored and leave the test
    // on the same page.
    const tapBackArrow = async () => {
      await expect(backArrow(page)).toHaveAttribute('data-locked', 'false');
      await backArrow(page).click();
    };

    await page.goto('/app/home');
    await expect(title(page)).toHaveText('myTavrin');
    await expect(backArrow(page)).toHaveCount(0);

    // Visited: home, wall, home, a devotion.
    await tapTab('wall', /\/app\/wall$/);
    await expect(title(page)).toHaveText('Prayer Wall');
    await expect(backArrow(page)).toBeVisible();
    await tapTab('home', /\/app\/home$/);
    await visiblePage(page).getByText('Daily Devotional').click();
    await expect(page).toHaveURL(/\/app\/devotion\/[^/]+$/);

    // Traced: home, wall, home, devotion. The first tap drops the devotion and leaves home, wall,
    // home, so the arrow stays. The second leaves home and removes both its entries, so the wall
    // alone remains.
    await tapBackArrow();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(backArrow(page)).toBeVisible();

    // Leaving home forgets both visits of it: only the wall is left, so the arrow goes.
    await tapBackArrow();
    await expect(page).toHaveURL(/\/app\/wall$/);
    await expect(title(page)).toHaveText('Prayer Wall');
    await expect(activeTab(page)).toHaveAttribute('data-tab', 'wall');
    await expect(backArrow(page)).toHaveCount(0);
  });

  test('a menu tap within 500 ms of a page change does nothing', async ({ page }) => {
    await page.goto('/app/home');
    await expect(menuButton(page)).toHaveAttribute('data-locked', 'false');

    // Change page and tap the menu button straight after, inside the lock.
    const lockedAtTap = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('.shell-tab[data-tab="wall"]')!.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const button = document.querySelector<HTMLElement>('header a[aria-label="Menu"]')!;
      const locked = button.getAttribute('data-locked');
      button.click();
      return locked;
    });
    // Proves that the tap fell inside the lock. Without this, a late tap or a missing lock could
    // not be told apart from the case under test.
    expect(lockedAtTap).toBe('true');

    // Once the lock has lifted the member is still on the wall, and the menu now opens.
    await expect(menuButton(page)).toHaveAttribute('data-locked', 'false');
    await expect(page).toHaveURL(/\/app\/wall$/);
    await expect(title(page)).toHaveText('Prayer Wall');
    // The same button works now, so it was the lock that held the earlier tap back.
    await menuButton(page).click();
    await expect(page).toHaveURL(/\/app\/menu$/);
    await expect(appHeader(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('unread counter', () => {
  test('signed out it shows 0 on grey and never asks for the count', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the page opens, so requests made during start-up are caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/inbox/unread')) asked.push(request.url());
    });
    await page.goto('/app/home');
    const count = page.getByTestId('unread-count');
    await expect(count).toHaveText('0');
    await expect(count).toHaveCSS('background-color', 'rgb(108, 105, 105)');
    await page.locator('.shell-tab[data-tab="wall"]').click();
    await expect(title(page)).toHaveText('Prayer Wall');
    // Lets outstanding requests settle before the list is read; an absence checked too early would
    // prove nothing.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
  });

  test('signed in it asks for the count and shows it', async ({ page, request }) => {
    const session = await registerViaApi(request);
    // Waiting starts before sign-in, because the reply may arrive while signInBrowser is still
    // running. The promise is awaited more than once below and gives the same response each time.
    const unread = page.waitForResponse((reply) => reply.url().includes('/api/inbox/unread'));
    await signInBrowser(page, session);
    expect((await unread).status()).toBe(200);
    await expect(page.getByTestId('unread-count')).toHaveText(String(await (await unread).json()));
  });
});

/** Opens today's devotion, signed out, and gives its id and its favourite button. */
async function openTodaysDevotion(page: Page, request: APIRequestContext) {
  // The id comes from the API, since the programme's entries change while the type stays
  // "Devotion". With no such entry find gives undefined, and the assertion below stops the test
  // with a readable message before the id is used.
  const today = (await (await request.get('/api/daily/today')).json()) as { id: string; type: string }[];
  const devotion = today.find((entry) => entry.type === 'Devotion');
  // the demo programme holds a devotion every day
  expect(devotion, "today's programme has a devotion").toBeDefined();
  await page.goto(`/app/devotion/${devotion!.id}`);
  const favourite = visiblePage(page).locator('.favorite-button, [data-testid="favorite-button"]').first();
  return { id: devotion!.id, favourite };
}

test.describe('sign-in prompt', () => {
  test('a guarded action while signed out opens the sign-in sheet, whose Login leads to /login', async ({
    page,
    request,
  }) => {
    const sent: string[] = [];
    // Collects requests to the API that are not GET, which are the ones that could store
    // something. Reading the devotion itself is allowed.
    page.on('request', (r) => {
      if (r.method() !== 'GET' && r.url().includes('/api/')) sent.push(`${r.method()} ${r.url()}`);
    });

    const { favourite } = await openTodaysDevotion(page, request);
    await favourite.click();

    const sheet = page.locator('ion-modal.sign-in-sheet');
    await expect(
      sheet.getByText('You’ll need to login or create an account before you can comment/post.'),
    ).toBeVisible();
    await expect(
      sheet.getByText('Accounts are free and can be made in as little as 3 minutes.'),
    ).toBeVisible();
    // Checked after the sheet is visible, so the tap has been handled by the time the list is
    // read.
    expect(sent).toEqual([]);

    await sheet.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByText('Account Information')).toBeVisible();
  });

  test('the sign-in sheet closes with Cancel and opens again on the next guarded action', async ({
    page,
    request,
  }) => {
    const { id, favourite } = await openTodaysDevotion(page, request);
    const sheet = page.locator('ion-modal.sign-in-sheet');
    const heading = sheet.getByText('You’ll need to login or create an account before you can comment/post.');

    // The second round shows that Cancel leaves the button usable and that the sheet can be opened
    // more than once. The round's name appears in the message if a check fails.
    for (const round of ['first', 'second']) {
      await favourite.click();
      await expect(heading, `${round} opening`).toBeVisible();
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(heading, `${round} closing`).toBeHidden();
      // Cancel must leave the visitor on the devotion and not lead to the login page.
      await expect(page).toHaveURL(new RegExp(`/app/devotion/${id}$`));
    }
  });
});
