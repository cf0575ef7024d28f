import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, registerViaApi, signInBrowser, test, type Session } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const wallPage = (page: Page) => page.locator('#wall-page:not(.ion-page-hidden):not(.ion-page-invisible)');
const postPage = (page: Page) =>
  page.locator('#wall-post-page:not(.ion-page-hidden):not(.ion-page-invisible)');
const openSheet = (page: Page, cls: string) => page.locator(`ion-modal.${cls}.show-modal`);
const thread = (page: Page) => postPage(page).locator('.comment-thread');
const card = (page: Page, text: string) => thread(page).locator('.comment-card').filter({ hasText: text });

interface Api {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, data?: unknown): Promise<T>;
}

function api(request: APIRequestContext, session?: Session): Api {
  const headers = session ? { authorization: `Bearer ${session.accessToken}` } : undefined;
  const check = async (reply: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!reply.ok()) throw new Error(`${reply.url()} failed with ${reply.status()}: ${await reply.text()}`);
    return reply.json();
  };
  return {
    get: async (path) => check(await request.get(`/api${path}`, { headers })),
    post: async (path, data) => check(await request.post(`/api${path}`, { headers, data })),
  };
}

/** A member signed in in a browser page of their own. */
async function memberPage(browser: Browser, session: Session, to: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await signInBrowser(page, session, to);
  return page;
}

async function categories(request: APIRequestContext): Promise<{ id: string; name: string }[]> {
  return (await api(request).get<{ tags: { id: string; name: string }[] }>('/tag-type/Prayer%20Category'))
    .tags;
}

async function newPost(request: APIRequestContext, author: Session, title: string, tagIds: string[] = []) {
  return api(request, author).post<{ id: string }>('/wall', {
    title,
    body: `Body of ${title}`,
    anonymous: false,
    prayerRequest: tagIds.length > 0,
    tagIds,
  });
}

/** Chooses an option of an action-sheet select. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a prayer request posted in a category shows under that view, and praying counts once', async ({
  browser,
  request,
}) => {
  const [a, b] = [
    await registerViaApi(request, { firstName: 'Alma' }),
    await registerViaApi(request, { firstName: 'Bert' }),
  ];
  const category = (await categories(request))[1]!;
  const title = `Healing for my aunt ${Date.now()}`;

  const pageA = await memberPage(browser, a, '/app/wall');
  await expect(wallPage(pageA).locator('.wall-row').first()).toBeVisible();
  await wallPage(pageA).locator('#new-prayer-modal').click();
  const sheet = openSheet(pageA, 'new-prayer-sheet');
  await expect(sheet.getByRole('heading', { name: 'Post Talk' })).toBeVisible();
  await expect(sheet.getByText('Posts may take up to 1 minute to appear in the prayer list.')).toBeVisible();
  await sheet.getByPlaceholder('Enter Title').fill(title);
  await sheet.getByPlaceholder('Enter Description').fill('She has surgery on Friday.');
  await sheet.getByText('Post as Prayer Request').click();
  await sheet.locator('ion-checkbox', { hasText: category.name }).click();
  const posted = pageA.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall'));
  await sheet.getByRole('button', { name: 'Share' }).click();
  expect((await posted).postDataJSON()).toEqual({
    title,
    body: 'She has surgery on Friday.',
    anonymous: false,
    prayerRequest: true,
    tagIds: [category.id],
  });
  await expect(sheet).toHaveCount(0);
  // first in the list at once, before anyone else sees it
  await expect(wallPage(pageA).locator('.wall-row').first()).toContainText(title);

  const pageB = await memberPage(browser, b, '/app/wall');
  await expect(wallPage(pageB).locator('.wall-row').first()).toBeVisible();
  const viewRequest = pageB.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/api/wall' &&
      new URL(r.url()).searchParams.get('tagName') === category.name,
  );
  await choose(pageB, wallPage(pageB).locator('ion-select'), category.name);
  expect(new URL((await viewRequest).url()).searchParams.get('offset')).toBe('0');
  const row = wallPage(pageB).locator('.wall-row', { hasText: title });
  await expect(row).toBeVisible();
  await expect(row.locator('.wall-row-comments')).toHaveText('0');
  await row.click();

  await expect(postPage(pageB).getByRole('heading', { name: title })).toBeVisible();
  const count = postPage(pageB).locator('.wall-prayer-count');
  await expect(count).toHaveText('0');
  let prayers = 0;
  pageB.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/wall/action/pray/')) prayers += 1;
  });
  const prayButton = postPage(pageB).getByRole('button', { name: 'I Prayed' });
  await prayButton.click();
  await expect(count).toHaveText('1');
  await prayButton.click();
  await prayButton.click();
  await expect(count).toHaveText('1');
  expect(prayers).toBe(1);
  // B is not the author: no praise report for them
  await expect(postPage(pageB).getByRole('button', { name: 'Add Praise Report' })).toHaveCount(0);
});

test('member HTML shows its text and runs nothing', async ({ page, request }) => {
  const author = await registerViaApi(request);
  const hostile = `<img src=x onerror="window.__ran = 'img'">Safe <b>bold</b> title<script>window.__ran = 'script'</script>`;
  const post = await newPost(request, author, hostile);
  await api(request, author).post('/wall/comment', {
    body: `<p onclick="window.__ran='click'">Kind words</p><img src=y onerror="window.__ran='comment'"><script>window.__ran='s2'</script>`,
    parentContentId: post.id,
  });

  await page.goto('/app/wall');
  const row = wallPage(page).locator('.wall-row', { hasText: 'Safe bold title' }).first();
  await expect(row).toBeVisible();
  await expect(row.locator('b')).toHaveText('bold');
  await row.click();
  await expect(postPage(page).getByRole('heading', { name: 'Safe bold title' })).toBeVisible();
  await expect(card(page, 'Kind words')).toBeVisible();
  await card(page, 'Kind words').getByText('Kind words').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  await expect(postPage(page).locator('script, [onerror], [onclick]')).toHaveCount(0);
});
