/*
 * Checks the prayer wall's member options sheet, its subscription sheet, and the paged list with
 * its views. The helpers from ./wall set up posts and comments through the API and find the pages
 * and sheets in the browser. The tests compare what the page sends with what it then shows, and
 * page.route stands in for the backend where a failure is wanted. Toasts are looked up on the
 * whole page, so the member options test waits for one to disappear before it causes the next.
 */
import type { Page } from '@playwright/test';
import { expect, registerViaApi, signInBrowser, test } from './fixtures';
import {
  PHONE,
  api,
  cardIn,
  categories,
  choose,
  memberPage,
  newComment,
  newPost,
  openSheet,
  postPage,
  wallPage,
} from './wall';

test.use(PHONE);

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

test('member options: report a member, message them, and a failed message keeps its text', async ({
  browser,
  request,
}) => {
  test.slow();
  const a = await registerViaApi(request, { firstName: 'Greta', lastName: 'Host' });
  const b = await registerViaApi(request, { firstName: 'Hugo', lastName: 'Guest' });
  const post = await newPost(request, a, `Moving house ${Date.now()}`);
  const commentId = await newComment(request, b, 'Happy to help you carry boxes', {
    parentContentId: post.id,
  });

  const page = await memberPage(browser, a, `/app/wall/${post.id}`);
  const hugo = cardIn(postPage(page), 'Happy to help');
  // Opens the sheet from Hugo's comment. It is a function because reporting closes the sheet and
  // the message part needs a new one; the returned locator is known to show Hugo.
  const openOptions = async () => {
    await hugo.getByRole('button', { name: 'Options for Hugo' }).click();
    const sheet = openSheet(page, 'member-options-sheet');
    await expect(sheet.getByText('Hugo Guest')).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Hugo Guest' })).toBeAttached();
    return sheet;
  };

  let sheet = await openOptions();
  await sheet.getByRole('button', { name: 'Report Member' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to report this user?');
  // Choosing Report Member closes the sheet and leaves the question on its own; the report is sent
  // only after Confirm.
  await expect(sheet).toHaveCount(0);
  const reported = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/report'));
  await alert.getByRole('button', { name: 'Confirm' }).click();
  // The report names both the member and the comment from which the sheet was opened.
  expect((await reported).postDataJSON()).toEqual({
    type: 'USER',
    reason: 'OTHER',
    userTarget: b.user.id,
    commentTarget: commentId,
  });
  await expect(toast(page, 'Report submitted.')).toBeVisible();
  // The old toast has to go first, because later checks address ion-toast without a text and need
  // a single match.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  sheet = await openOptions();
  const box = sheet.getByPlaceholder('Send a message to this user');
  await box.fill('Shall I bring a van on Saturday?');
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/api/wall/message/${b.user.id}`),
  );
  await sheet.getByRole('button', { name: 'Send Message' }).click();
  expect((await sent).postDataJSON()).toEqual({ message: 'Shall I bring a van on Saturday?' });
  await expect(toast(page, 'Message sent!')).toBeVisible();
  // A message that was accepted empties the box; the refused one below must leave its text in
  // place.
  await expect(box).toHaveValue('');
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  // the backend keeps the message: a refusal shows the failure toast and the text stays
  await page.route(`**/api/wall/message/${b.user.id}`, (route) =>
    route.fulfill({ status: 200, json: { status: 500 } }),
  );
  // The replaced reply is HTTP 200 with a status of 500 in its body, so the page has to look into
  // the body to notice the refusal. The route is set after the first message, which therefore
  // reached the backend.
  await box.fill('Or Sunday?');
  await sheet.getByRole('button', { name: 'Send Message' }).click();
  await expect(toast(page, 'Message failed to send, please try again later.')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');
  await expect(box).toHaveValue('Or Sunday?');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  // Hugo has the first message in his inbox, and his header counts it
  const inbox = await api(request, b).get<{ body: string; inboxType: string }[]>('/inbox');
  // The bodies are joined into one text, so neither the order of the entries nor the words around
  // the message matter. "Or Sunday?" was answered by the route and did not reach the inbox.
  expect(inbox.map((e) => e.body).join('\n')).toContain('Shall I bring a van on Saturday?');
  expect(inbox.map((e) => e.body).join('\n')).not.toContain('Or Sunday?');
  const hugoPage = await memberPage(browser, b, '/app/wall');
  // Accepts whatever count is not zero, since other events may add to Hugo's notifications.
  await expect(hugoPage.getByRole('link', { name: /^Notifications: [1-9]\d* unread$/ })).toBeVisible();
});

test('subscriptions: nothing ticked sends nothing, two ticked are saved as exactly those two and come back', async ({
  page,
  request,
}) => {
  const member = await registerViaApi(request);
  // Skips the second category, so that the two ticked ones are not neighbours and a save of a
  // whole run of categories would be noticed.
  const [first, , third] = await categories(request);
  const saves: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/wall/subscribe')) saves.push(r.postDataJSON());
  });

  await signInBrowser(page, member, '/app/wall');
  const open = async () => {
    await wallPage(page).getByRole('button', { name: 'Subscribe to prayer requests' }).click();
    const sheet = openSheet(page, 'subscription-sheet');
    await expect(sheet.getByRole('heading', { name: 'Subscribe to Prayer Requests' })).toBeVisible();
    return sheet;
  };
  const tick = (sheet: ReturnType<typeof openSheet>, name: string) =>
    sheet.locator('ion-checkbox').filter({ hasText: name });

  let sheet = await open();
  await sheet.getByRole('button', { name: 'Save' }).click();
  // With nothing ticked, Save just closes the sheet.
  await expect(sheet).toHaveCount(0);
  expect(saves).toEqual([]);

  sheet = await open();
  await tick(sheet, first!.name).click();
  await tick(sheet, third!.name).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Successfully subscribed.')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
  // One request in total, whose body is the bare list of the two ids.
  expect(saves).toEqual([[first!.id, third!.id]]);
  // After a successful save the sheet stays open, unlike the empty save above.
  await expect(sheet).toBeVisible();

  await page.reload();
  sheet = await open();
  await expect(tick(sheet, first!.name)).toHaveClass(/checkbox-checked/);
  await expect(tick(sheet, third!.name)).toHaveClass(/checkbox-checked/);
  // The two checks above would also pass with more boxes ticked; the count rules that out.
  await expect(sheet.locator('ion-checkbox.checkbox-checked')).toHaveCount(2);

  // Only the saving POST is cut off; other methods on the same address fall through and still
  // work.
  await page.route('**/api/wall/subscribe', (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
  // Unticks the first category and leaves the third, so there is still a selection to send and the
  // failure comes from the aborted request.
  await tick(sheet, first!.name).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Subscribe failed. Please try again later.')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');
});

test('a visitor saving subscriptions gets the sign-in prompt and sends nothing', async ({ page }) => {
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/wall/subscribe')) saves.push(r.url());
  });
  await page.goto('/app/wall');
  await wallPage(page).getByRole('button', { name: 'Subscribe to prayer requests' }).click();
  // Nothing is ticked here either, yet a visitor gets the sign-in prompt where a member's sheet
  // would simply close.
  await openSheet(page, 'subscription-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
  expect(saves).toEqual([]);
});

test('the wall loads 15 posts a page as the member scrolls, and each view sends its own name', async ({
  page,
  request,
}) => {
  test.slow();
  // a member may post five times a minute: four members post four shares each
  const stamp = Date.now();
  // Four times four shares and the prayed-for post below make 17, enough to need a second page of
  // 15. That last post is the first member's fifth and uses up the limit.
  const members = [];
  for (let m = 0; m < 4; m++) members.push(await registerViaApi(request));
  // Posts are awaited one after another, which fixes the order that the My Shares check relies on.
  for (const [m, member] of members.entries()) {
    for (let i = 0; i < 4; i++) await newPost(request, member, `Share ${m}.${i} of ${stamp}`);
  }
  await api(request, members[1]).post(
    `/wall/action/pray/${(await newPost(request, members[0]!, `Prayed for ${stamp}`)).id}`,
  );

  // Keeps the query of each request for a page of the wall. The exact path leaves out addresses
  // below it, such as those for praying.
  const pages: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/wall') pages.push(url.searchParams);
  });
  await signInBrowser(page, members[1]!, '/app/wall');
  const rows = wallPage(page).locator('.wall-row');
  await expect(rows).toHaveCount(15);
  expect(pages[0]?.get('limit')).toBe('15');
  expect(pages[0]?.get('offset')).toBe('0');
  expect(pages[0]?.get('tagName')).toBe('Newest');

  // Ionic scrolls an inner element and not the window, so that element is asked for. The browser
  // limits the huge offset to the bottom of the list.
  await wallPage(page)
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 1e6));
  await expect(toast(page, 'Loading...')).toBeVisible();
  // The wall may hold posts from other tests, so the number of rows after the second page is left
  // open.
  await expect.poll(() => rows.count()).toBeGreaterThan(15);
  expect(pages.some((p) => p.get('offset') === '15')).toBe(true);

  // Titles are listed newest first: i = 0 gives "Share 1.3" and i = 3 gives "Share 1.0". Index 1
  // is the signed-in member, who also prayed for the one post in the second view.
  for (const [view, titles] of [
    ['My Shares', [0, 1, 2, 3].map((i) => `Share 1.${3 - i} of ${stamp}`)],
    ["Shares I've Prayed For", [`Prayed for ${stamp}`]],
  ] as const) {
    await choose(page, wallPage(page).locator('ion-select'), view);
    await expect.poll(() => pages.at(-1)?.get('tagName')).toBe(view);
    // Compares the complete list in order, and polls because rows of the previous view may still
    // be on display when the request goes out.
    await expect.poll(() => rows.allInnerTexts()).toEqual(titles.map((t) => expect.stringContaining(t)));
  }
});
