/*
 * Follows prayer goals through the browser: praying on the wall until a goal is completed, the
 * celebration sheet that follows, the Goals page with its locked and open tiles, and the goal list
 * on the home screen. Members are registered and posts created through the API, so the browser
 * only does the steps under test. The first two tests open their own browser contexts, while the
 * last uses the page Playwright provides. The expected numbers depend on the demo goals that the
 * server is seeded with.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import {
  analyticsReports,
  celebration,
  expect,
  registerViaApi,
  type Session,
  signInBrowser,
  test,
  visiblePage,
} from './fixtures';
import { PHONE } from './wall';

test.use(PHONE);

/** The demo goals these tests read: a prayer goal of 2, and one that follows it. */
const PRAYER_PARTNER = 'Prayer Partner';
const INTERCESSOR = 'Intercessor';

/**
 * Ionic leaves earlier pages in the DOM, so the two excluded classes keep a locator from matching
 * a page that is hidden or not yet shown.
 */
const wallPage = (page: Page) => page.locator('#wall-page:not(.ion-page-hidden):not(.ion-page-invisible)');
const postPage = (page: Page) =>
  page.locator('#wall-post-page:not(.ion-page-hidden):not(.ion-page-invisible)');
const goalsPage = (page: Page) => page.locator('#goals-page:not(.ion-page-hidden):not(.ion-page-invisible)');
const openSheet = (page: Page) => page.locator('ion-modal.goal-sheet.show-modal');
/**
 * The text match is by substring and covers the whole card, so a title must not also occur in
 * another card's text.
 */
const card = (page: Page, title: string): Locator =>
  goalsPage(page).locator('.goal-card', { hasText: title });

/**
 * A context of its own gives each member separate storage, so two can be signed in side by side.
 * The test that asks for the page closes its context.
 */
async function memberPage(browser: Browser, session: Session, to: string): Promise<Page> {
  const page = await (await browser.newContext(PHONE)).newPage();
  await signInBrowser(page, session, to);
  return page;
}

/**
 * The author needs no browser, only the access token. A refused post fails here, before its id is
 * read.
 */
async function newPost(request: APIRequestContext, author: Session, title: string): Promise<string> {
  const reply = await request.post('/api/wall', {
    headers: { authorization: `Bearer ${author.accessToken}` },
    data: { title, body: `Body of ${title}`, anonymous: false, prayerRequest: false, tagIds: [] },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }).id;
}

/**
 * Expects the wall to be showing and ends on the post's page, so a caller must go back before
 * praying for another post.
 */
async function prayFor(page: Page, title: string) {
  await wallPage(page).locator('.wall-row', { hasText: title }).click();
  await expect(postPage(page).getByRole('heading', { name: title })).toBeVisible();
  // The wait starts before the click, as the reply could otherwise arrive unnoticed. Awaiting it
  // afterwards means the server has accepted the prayer before the test goes on; a failed reply
  // does not count.
  const prayed = page.waitForResponse((r) => r.url().includes('/api/wall/action/pray/') && r.ok());
  await postPage(page).getByRole('button', { name: 'I Prayed' }).click();
  await prayed;
}

test('praying for two posts shows the celebration over the wall at once, to that member only', async ({
  browser,
  request,
}) => {
  test.slow(); // three members, two browsers
  const [author, member, other] = [
    await registerViaApi(request),
    await registerViaApi(request),
    await registerViaApi(request),
  ];
  // Rows are found by their text, so the time in the titles keeps them apart from posts of earlier
  // runs or other tests.
  const titles = [`First request ${Date.now()}`, `Second request ${Date.now()}`];
  for (const title of titles) await newPost(request, author, title);

  const page = await memberPage(browser, member, '/app/wall');
  const bystander = await memberPage(browser, other, '/app/wall');
  await expect(wallPage(bystander).locator('.wall-row').first()).toBeVisible();
  // Counting starts after the wall has loaded, so a count still at 0 later proves that the sheet
  // appeared without a page reload.
  let loads = 0;
  page.on('load', () => (loads += 1));

  await prayFor(page, titles[0]!);
  // One prayer of the two needed must not bring up the sheet.
  await expect(celebration(page)).toHaveCount(0);
  await page.goBack();
  await prayFor(page, titles[1]!);

  const sheet = celebration(page);
  await expect(sheet.getByRole('heading', { name: PRAYER_PARTNER })).toBeVisible();
  await expect(
    sheet.getByText('Two members know that someone stood with them in prayer today.'),
  ).toBeVisible();
  await expect(sheet.getByRole('img', { name: `${PRAYER_PARTNER}, completed` })).toBeVisible();
  // over the post page of the wall, which is still there beneath it
  await expect(page).toHaveURL(/\/app\/wall\/[^/]+$/);
  await expect(postPage(page).getByText(titles[1]!, { exact: true }).first()).toBeAttached();
  expect(loads).toBe(0);
  // The reports live on the window, so they are read before the goto further down replaces it.
  // Exactly one completion is expected, although two prayers were sent.
  const completed = (await analyticsReports(page)).filter(
    (r) => r.kind === 'event' && r.name === 'Goal_Completed',
  );
  expect(completed).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Awesome!' }).click();
  await expect(celebration(page)).toHaveCount(0);

  // the other member's browser, open all along, was told nothing
  await expect(celebration(bystander)).toHaveCount(0);
  await expect(bystander.getByText('Awesome!')).toHaveCount(0);

  await page.goto('/app/goals');
  const tile = card(page, PRAYER_PARTNER);
  await expect(tile).toHaveAttribute('data-completed', '1');
  await expect(tile.getByLabel('Completed')).toBeVisible();
  // The bar holds the completed share: 2 of 2 prayers gives 1.
  await expect(tile.locator('ion-progress-bar')).toHaveAttribute('data-value', '1');
  // the same prayers started the goal that follows it: 2 of 10, so no longer locked on this page
  const follower = card(page, INTERCESSOR);
  await expect(follower).toHaveAttribute('data-locked', '0');
  await expect(follower.locator('ion-progress-bar')).toHaveAttribute('data-value', '0.2');
  await bystander.context().close();
  await page.context().close();
});

test('the Goals page: two columns of tiles, a locked goal shows "Locked", "Earn" leads where it is earned', async ({
  browser,
  request,
}) => {
  const member = await registerViaApi(request);
  const page = await memberPage(browser, member, '/app/goals');
  const first = card(page, PRAYER_PARTNER);
  // Waiting for a tile comes before measuring, since boundingBox returns null for an element that
  // is not visible.
  await expect(first).toBeVisible();
  const second = card(page, INTERCESSOR);
  // two columns: the first two goals side by side, the third below the first
  const [welcome, partner, intercessor] = await Promise.all(
    [card(page, 'Welcome to myTavrin'), first, second].map((c) => c.boundingBox()),
  );
  expect(Math.abs(welcome!.y - partner!.y)).toBeLessThan(1);
  expect(partner!.x).toBeGreaterThan(welcome!.x);
  expect(Math.abs(intercessor!.x - welcome!.x)).toBeLessThan(1);
  expect(intercessor!.y).toBeGreaterThan(welcome!.y);
  // A new member starts with the welcome goal already completed, the first prayer goal open and
  // the one after it locked.
  await expect(card(page, 'Welcome to myTavrin')).toHaveAttribute('data-completed', '1');
  await expect(second.getByLabel('Locked')).toBeVisible();
  await expect(first.getByLabel('Locked')).toHaveCount(0);

  await second.click();
  let sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: INTERCESSOR })).toBeVisible();
  // A locked goal's sheet still opens, but with a disabled button in place of "Earn".
  await expect(sheet.getByRole('button', { name: 'Locked' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Earn' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The locator matches whichever goal sheet is open, so the first must be gone before the next
  // tile is clicked.
  await expect(openSheet(page)).toHaveCount(0);

  await first.click();
  sheet = openSheet(page);
  await expect(sheet.getByText('Pray for 2 requests on the prayer wall')).toBeVisible();
  await expect(
    sheet.getByText('Open the prayer wall and tell two members that you prayed for them.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Earn' }).click();
  await expect(page).toHaveURL(/\/app\/wall$/);
  await expect(wallPage(page).getByRole('button', { name: 'Post New' })).toBeVisible();
  await page.context().close();
});

test("home lists today's goals; a row opens its sheet, locked by today's rule", async ({ page, request }) => {
  const member = await registerViaApi(request);
  await signInBrowser(page, member, '/app/home');
  const list = visiblePage(page).locator('[data-list="yourGrowthGoals"]');
  await expect(list.getByText('Your Growth Goals')).toBeVisible();
  // The row is found by the goal's task, while the sheet it opens is headed by the goal's title.
  const row = list.locator('.today-goal-row', { hasText: 'Pray for 2 requests on the prayer wall' });
  await expect(row).toBeVisible();
  await expect(row.getByRole('img')).toBeVisible();
  await row.click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: PRAYER_PARTNER })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Earn' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Locked' })).toHaveCount(0);
});
