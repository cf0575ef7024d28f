/*
 * Drives the prayer wall in a browser, as signed-in members and as a visitor: posting, praying,
 * commenting, replying, blocking, reporting and signing in. Starting data mostly goes straight to
 * the backend through the API helpers, and the screens are then checked for what they draw and, in
 * several tests, for the requests they send. Where two members take part, each has a page of their
 * own, and the order in which these pages are opened matters, because a page shows what the server
 * held when it last fetched.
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
  newPost,
  openSheet,
  postPage,
  threadIn,
  wallPage,
} from './wall';

// Set at file level, so the options hold for the tests below without each one asking for them.
test.use(PHONE);

/**
 * Both helpers take the page as an argument because some tests hold two pages at once, one for
 * each member.
 */
const thread = (page: Page) => threadIn(postPage(page));
const card = (page: Page, text: string) => cardIn(postPage(page), text);

test('a prayer request posted in a category shows under that view, and praying counts once', async ({
  browser,
  request,
}) => {
  // two members, each in a browser context of their own
  test.slow();
  // The awaits inside the array run one after the other, so Alma is registered before Bert.
  const [a, b] = [
    await registerViaApi(request, { firstName: 'Alma' }),
    await registerViaApi(request, { firstName: 'Bert' }),
  ];
  // Takes the second category of the list, so the backend has to offer at least two.
  const category = (await categories(request))[1]!;
  // The time in the title keeps it apart from posts left by earlier runs; the row and the heading
  // are later found by this text.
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
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already sent. Matching the end of the URL keeps out longer paths such as /api/wall/comment.
  const posted = pageA.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall'));
  await sheet.getByRole('button', { name: 'Share' }).click();
  // Compares the whole body, so an extra or missing field fails too. The category was ticked by
  // its name but has to be sent as its id.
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

  // Bert's page is opened only after Alma's post has been shared, so his first fetch can already
  // include it.
  const pageB = await memberPage(browser, b, '/app/wall');
  await expect(wallPage(pageB).locator('.wall-row').first()).toBeVisible();
  // The view is asked for through the query string, so path and tagName are compared separately.
  // The first load of the wall is over by now and cannot be taken for this request.
  const viewRequest = pageB.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/api/wall' &&
      new URL(r.url()).searchParams.get('tagName') === category.name,
  );
  await choose(pageB, wallPage(pageB).locator('ion-select'), category.name);
  // Choosing a view has to start its list from the beginning. Search parameters are text, hence
  // '0' and not 0.
  expect(new URL((await viewRequest).url()).searchParams.get('offset')).toBe('0');
  const row = wallPage(pageB).locator('.wall-row', { hasText: title });
  await expect(row).toBeVisible();
  await expect(row.locator('.wall-row-comments')).toHaveText('0');
  await row.click();

  await expect(postPage(pageB).getByRole('heading', { name: title })).toBeVisible();
  const count = postPage(pageB).locator('.wall-prayer-count');
  await expect(count).toHaveText('0');
  let prayers = 0;
  // Listens from before the first tap. The number on screen could stay at 1 even if further
  // requests were sent, so the requests themselves are counted.
  pageB.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/wall/action/pray/')) prayers += 1;
  });
  const prayButton = postPage(pageB).getByRole('button', { name: 'I Prayed' });
  await prayButton.click();
  await expect(count).toHaveText('1');
  // Two more taps after the one that counted: three taps in all, one prayer shown and one request
  // sent.
  await prayButton.click();
  await prayButton.click();
  await expect(count).toHaveText('1');
  expect(prayers).toBe(1);
  // B is not the author: no praise report for them
  await expect(postPage(pageB).getByRole('button', { name: 'Add Praise Report' })).toHaveCount(0);
});

test('member HTML shows its text and runs nothing', async ({ page, request }) => {
  const author = await registerViaApi(request);
  // Each handler would write a different word to window.__ran, so a failing check also tells which
  // of them ran. The image source is meant not to load, which is what fires onerror.
  const hostile = `<img src=x onerror="window.__ran = 'img'">Safe <b>bold</b> title<script>window.__ran = 'script'</script>`;
  const post = await newPost(request, author, hostile);
  // Posted through the API, so the markup reaches the backend without passing through the app's
  // comment form.
  await api(request, author).post('/wall/comment', {
    body: `<p onclick="window.__ran='click'">Kind words</p><img src=y onerror="window.__ran='comment'"><script>window.__ran='s2'</script>`,
    parentContentId: post.id,
  });

  await page.goto('/app/wall');
  // This title carries no time, so posts of earlier runs can match as well; first() settles on one
  // row. The text is matched across the bold element inside it.
  const row = wallPage(page).locator('.wall-row', { hasText: 'Safe bold title' }).first();
  await expect(row).toBeVisible();
  // Harmless formatting has to survive: the title is drawn as HTML and not as escaped text.
  await expect(row.locator('b')).toHaveText('bold');
  await row.click();
  await expect(postPage(page).getByRole('heading', { name: 'Safe bold title' })).toBeVisible();
  await expect(card(page, 'Kind words')).toBeVisible();
  // A tap on the text would fire the onclick of the paragraph, had the attribute been kept.
  await card(page, 'Kind words').getByText('Kind words').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // Checks the markup as well as its effect: a script element inserted through innerHTML does not
  // run, so an unset window.__ran alone would not show that it was removed.
  await expect(postPage(page).locator('script, [onerror], [onclick]')).toHaveCount(0);
});

test('two members discuss a post: comment, reply, edit, like, orders, then a block hides the author', async ({
  browser,
  request,
}) => {
  // two members, each in a browser context of their own
  test.slow();
  const a = await registerViaApi(request, { firstName: 'Alma', lastName: 'Author' });
  const b = await registerViaApi(request, { firstName: 'Bert', lastName: 'Reader' });
  const post = await newPost(request, a, `Guidance needed ${Date.now()}`);
  await api(request, a).post('/wall/comment', { body: 'First thoughts from Alma', parentContentId: post.id });

  // Opened after Alma's comment was stored, so the count starts at 1 and Bert's own comment brings
  // it to 2.
  const pageB = await memberPage(browser, b, `/app/wall/${post.id}`);
  await expect(thread(pageB).getByRole('heading', { name: 'Comments (1)' })).toBeVisible();
  await thread(pageB).getByRole('button', { name: 'Add Comment' }).click();
  const sheet = openSheet(pageB, 'new-comment-sheet');
  await sheet.getByPlaceholder('Enter Comment').fill('Praying for you, Alma');
  await sheet.getByRole('button', { name: 'Add Comment' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(thread(pageB).getByRole('heading', { name: 'Comments (2)' })).toBeVisible();
  // A new comment goes to the top, above Alma's older one.
  await expect(thread(pageB).locator('.comment-card').first()).toContainText('Praying for you, Alma');

  const pageA = await memberPage(browser, a, `/app/wall/${post.id}`);
  // Locators are resolved again at each use, so this one keeps finding Bert's card by its text
  // while replies are added and edited inside it.
  const bComment = card(pageA, 'Praying for you, Alma');
  await bComment.getByRole('button', { name: 'Add Reply' }).click();
  await bComment.locator('.comment-reply-form textarea').fill('Thank you, Bert');
  await bComment.getByRole('button', { name: 'Post' }).click();
  const reply = bComment.locator('.comment-entry--reply');
  await expect(reply).toContainText('Thank you, Bert');
  // The inline reply form has to close once the reply is posted.
  await expect(bComment.getByLabel('Your reply')).toHaveCount(0);
  await reply.getByRole('button', { name: 'Edit' }).click();
  const edit = openSheet(pageA, 'edit-comment-sheet');
  await edit.locator('textarea').fill('Thank you so much, Bert');
  await edit.getByRole('button', { name: 'Post' }).click();
  await expect(reply).toContainText('Thank you so much, Bert');
  // own comments carry no member options; others' do
  await expect(card(pageA, 'First thoughts').getByRole('button', { name: 'Options for Alma' })).toHaveCount(
    0,
  );
  await expect(bComment.getByRole('button', { name: 'Options for Bert' })).toBeVisible();

  // B likes Alma's comment; the thread is fetched again and brings Alma's edited reply with it
  const aComment = card(pageB, 'First thoughts');
  await aComment.getByRole('button', { name: /^Like/ }).first().click();
  await expect(aComment.locator('.comment-like-count').first()).toHaveText('1');
  await expect(card(pageB, 'Praying for you').locator('.comment-entry--reply')).toContainText(
    'Thank you so much, Bert',
  );

  // Reads the bodies of entries directly under a card, so the reply in Bert's card is not listed.
  // It is a function because expect.poll calls it again until the order fits.
  const orderOf = () => thread(pageB).locator('.comment-card > .comment-entry .comment-body').allInnerTexts();
  await choose(pageB, thread(pageB).locator('ion-select'), 'Most Liked Comments');
  // Alma's comment has one like and Bert's has none, so hers comes first here; under All Comments
  // the newer one by Bert leads again.
  await expect.poll(orderOf).toEqual(['First thoughts from Alma', 'Praying for you, Alma']);
  await choose(pageB, thread(pageB).locator('ion-select'), 'All Comments');
  await expect.poll(orderOf).toEqual(['Praying for you, Alma', 'First thoughts from Alma']);

  // B blocks Alma: her comment and her reply go at once, the heading still counts both comments
  await aComment.getByRole('button', { name: 'Options for Alma' }).click();
  const options = openSheet(pageB, 'member-options-sheet');
  await expect(options.getByText('Alma Author')).toBeVisible();
  // The URL has to end in Alma's user id, which shows that the block names her. The request is
  // awaited only after the question has been confirmed.
  const blocked = pageB.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/api/auth/block/${a.user.id}`),
  );
  await options.getByRole('button', { name: 'Block Member' }).click();
  await expect(pageB.locator('ion-alert')).toContainText('Are you sure you want to block this user?');
  await pageB.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await blocked;
  await expect(pageB.locator('ion-toast').getByText('User Blocked.')).toBeVisible();
  await expect(card(pageB, 'First thoughts')).toHaveCount(0);
  // Alma's reply sits inside Bert's own card, so hiding her cards alone would not be enough.
  await expect(thread(pageB).getByText('Thank you so much, Bert')).toHaveCount(0);
  await expect(thread(pageB).getByRole('heading', { name: 'Comments (2)' })).toBeVisible();
  // with the sheet and the question gone, nothing keeps the page hidden from screen readers
  await expect(pageB.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
});

test('the author adds a praise report once; a second report of the post is refused', async ({
  browser,
  request,
}) => {
  // two members, each in a browser context of their own
  test.slow();
  const a = await registerViaApi(request);
  const b = await registerViaApi(request);
  const post = await newPost(request, a, `Job interview ${Date.now()}`);

  const pageA = await memberPage(browser, a, `/app/wall/${post.id}`);
  await postPage(pageA).getByRole('button', { name: 'Add Praise Report' }).click();
  const sheet = openSheet(pageA, 'praise-report-sheet');
  await sheet.getByPlaceholder('Enter Comment').fill('I got the job!');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(postPage(pageA).getByRole('heading', { name: 'Praise Report:' })).toBeVisible();
  await expect(postPage(pageA).getByText('I got the job!')).toBeVisible();
  // Once a report exists the button goes away, and with it the way to add a second one.
  await expect(postPage(pageA).getByRole('button', { name: 'Add Praise Report' })).toHaveCount(0);

  const pageB = await memberPage(browser, b, `/app/wall/${post.id}`);
  await expect(postPage(pageB).getByText('I got the job!')).toBeVisible();
  // The same report is sent twice: the first pass expects it to be accepted, the second expects
  // the refusal.
  for (const toast of ['Prayer reported successfully', 'You have already reported this prayer']) {
    // The options sheet may still be open from the first pass. The button is tapped only when no
    // sheet is there, since an open sheet would cover it.
    if ((await openSheet(pageB, 'post-options-sheet').count()) === 0)
      await postPage(pageB).locator(`#post-modal-${post.id}`).click();
    await openSheet(pageB, 'post-options-sheet').getByRole('button', { name: 'Report Post' }).click();
    const alert = pageB.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to report this prayer?');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(pageB.locator('ion-toast').getByText(toast)).toBeVisible();
    // Waits until the message has gone, so the next pass does not meet the old toast beside its
    // own.
    await expect(pageB.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  }
});

test('a visitor reads the wall and a post; every write opens the sign-in sheet and sends nothing', async ({
  page,
  request,
}) => {
  const author = await registerViaApi(request);
  const post = await newPost(request, author, `Visitor can read ${Date.now()}`);
  await api(request, author).post('/wall/comment', { body: 'A reply to read', parentContentId: post.id });
  // Collects anything but a GET that this page sends to the API. The author's post and comment go
  // through the request fixture and so do not appear here.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/')) writes.push(`${r.method()} ${r.url()}`);
  });
  const signInSheet = page.locator('ion-modal.sign-in-sheet');
  // Closes the sheet through its own dismiss method and waits until it is hidden, because an open
  // sheet would block the next tap.
  const expectSignIn = async () => {
    await expect(signInSheet).toBeVisible();
    await signInSheet.evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await expect(signInSheet).toBeHidden();
  };

  await page.goto('/app/wall');
  await wallPage(page).locator('.wall-row', { hasText: 'Visitor can read' }).click();
  await expect(postPage(page).getByRole('heading', { name: /Visitor can read/ })).toBeVisible();
  await expect(card(page, 'A reply to read')).toBeVisible();
  await expect(card(page, 'A reply to read').getByRole('button', { name: 'Edit' })).toHaveCount(0);

  await postPage(page).getByRole('button', { name: 'I Prayed' }).click();
  await expectSignIn();
  await card(page, 'A reply to read').getByRole('button', { name: 'Add Reply' }).click();
  await expectSignIn();
  // The reply form must not have opened behind the sign-in sheet.
  await expect(card(page, 'A reply to read').getByLabel('Your reply')).toHaveCount(0);
  await card(page, 'A reply to read').getByRole('button', { name: /^Like/ }).click();
  await expectSignIn();
  await thread(page).getByRole('button', { name: 'Add Comment' }).click();
  // A visitor can open the comment sheet; the sign-in prompt comes only when the comment is
  // submitted.
  await openSheet(page, 'new-comment-sheet').getByRole('button', { name: 'Add Comment' }).click();
  await expectSignIn();
  // Checked at the end so that it covers all four attempts: pray, reply, like and comment.
  expect(writes).toEqual([]);
});

test('Enter in the title of a new post shares it', async ({ page, request }) => {
  const member = await registerViaApi(request);
  const title = `Quick thanks ${Date.now()}`;
  await signInBrowser(page, member, '/app/wall');
  await wallPage(page).getByRole('button', { name: 'Post New' }).click();
  const sheet = openSheet(page, 'new-prayer-sheet');
  await sheet.getByPlaceholder('Enter Description').fill('For a good week.');
  // The title is filled after the description, so both fields hold text before Enter is pressed.
  await sheet.getByPlaceholder('Enter Title').fill(title);
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/wall'));
  await sheet.getByPlaceholder('Enter Title').press('Enter');
  // Only title and body matter here; the other fields of the request are left open.
  expect((await posted).postDataJSON()).toMatchObject({ title, body: 'For a good week.' });
  await expect(sheet).toHaveCount(0);
  await expect(wallPage(page).locator('.wall-row').first()).toContainText(title);
});
