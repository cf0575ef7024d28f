/*
 * Exercises comment threads on resources and wall posts, mostly by writing data through the API
 * first and then reading and changing it in the browser as a signed-in member. The first test
 * posts a comment and a reply and inspects the requests sent, the second pages through a long
 * thread and deletes from it, and the last group makes a request fail and then recover. Requests
 * to be inspected are awaited from before the click that sends them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { closeHeldCelebration, expect, registerViaApi, signInBrowser, test } from './fixtures';
import { PHONE, cardIn, newComment, newPost, openSheet, postPage, threadIn, wallPage } from './wall';

test.use(PHONE);

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so the selector leaves
 * those out.
 */
const resourcePage = (page: Page) => page.locator('#resource-page:not(.ion-page-hidden)');

/**
 * Relies on the list holding at least one resource; with an empty one, reading the id throws and
 * the test fails there.
 */
async function newestResourceId(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/api/resources', { params: { tagName: 'Newest', limit: 5, offset: 0 } });
  const [first] = (await reply.json()) as { id: string }[];
  return first!.id;
}

test("a resource's thread: a comment and a reply are posted under the resource type; a long comment shows more", async ({
  page,
  request,
}) => {
  const member = await registerViaApi(request, { firstName: 'Ruth' });
  const id = await newestResourceId(request);
  // Twelve paragraphs, enough for the card to be cut short and offer Show More.
  const story = Array.from({ length: 12 }, (_, i) => `<p>Line ${i + 1} of a long story</p>`).join('');
  await newComment(request, member, story, { parentContentId: id }, 'resources');

  await signInBrowser(page, member, `/app/resources/${id}`);
  const view = resourcePage(page);
  const long = cardIn(view, 'Line 1 of a long story');
  await long.getByRole('button', { name: 'Show More' }).click();
  await expect(long.getByRole('button', { name: 'Show Less' })).toBeVisible();
  await expect(long.getByText('Line 12 of a long story')).toBeVisible();
  await long.getByRole('button', { name: 'Show Less' }).click();
  await expect(long.getByRole('button', { name: 'Show More' })).toBeVisible();

  const heading = threadIn(view).getByRole('heading', { name: /^Comments \(\d+\)$/ });
  // Takes the number out of the heading, so the test does not depend on how many comments the
  // resource already has: "Comments (7)" gives 7, and 8 is expected after posting.
  const before = Number(/\d+/.exec(await heading.innerText())![0]);
  // The time makes the text unique, so the card found by it is the one posted in this run.
  const text = `A short word ${Date.now()}`;
  await threadIn(view).getByRole('button', { name: 'Add Comment' }).click();
  const sheet = openSheet(page, 'new-comment-sheet');
  await sheet.getByPlaceholder('Enter Comment').fill(text);
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/resources/comment',
  );
  await sheet.getByRole('button', { name: 'Add Comment' }).click();
  expect((await sent).postDataJSON()).toEqual({ body: text, parentContentId: id });
  await expect(sheet).toHaveCount(0);
  await expect(threadIn(view).getByRole('heading', { name: `Comments (${before + 1})` })).toBeVisible();
  // New comments go to the top of the thread.
  await expect(threadIn(view).locator('.comment-card').first()).toContainText(text);
  const mine = cardIn(view, text);
  await expect(mine).toContainText('ago');
  await expect(mine.getByRole('button', { name: /^Show (More|Less)$/ })).toHaveCount(0);

  await mine.getByRole('button', { name: 'Add Reply' }).click();
  await mine.locator('.comment-reply-form textarea').fill('And a reply to it');
  const replied = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/resources/comment',
  );
  await mine.getByRole('button', { name: 'Post' }).click();
  // A reply goes to the same address as a comment. It differs in naming the comment it answers,
  // while parentContentId is sent as an empty string.
  expect((await replied).postDataJSON()).toMatchObject({
    body: 'And a reply to it',
    parentContentId: '',
    parentCommentId: await mine.locator('.comment-entry--comment').getAttribute('data-comment-id'),
  });
  await expect(mine.locator('.comment-entry--reply')).toContainText('And a reply to it');
  await expect(mine.locator('.comment-reply-form')).toHaveCount(0);
  // the reply is not a top-level comment
  await expect(threadIn(view).getByRole('heading', { name: `Comments (${before + 1})` })).toBeVisible();
});

test('a long wall thread: ten comments at a time, three replies until all are asked for, and a deletion', async ({
  page,
  request,
}) => {
  // Triples the time limit, since the thread is written one request after another.
  test.slow();
  // a member may comment twenty times a minute, so two members write the thread
  const a = await registerViaApi(request, { firstName: 'Anna' });
  const b = await registerViaApi(request, { firstName: 'Ben' });
  const post = await newPost(request, a, `A long conversation ${Date.now()}`);
  // Comment number i is kept at index i - 1: ids[24] is number 25, ids[23] number 24 and ids[22]
  // number 23.
  const ids: string[] = [];
  // Odd numbers are Anna's, 13 in all, and even ones Ben's, 12. Each request is awaited, so the
  // order of creation follows the numbers. The full stop in the text keeps "number 1." from also
  // matching number 11.
  for (let i = 1; i <= 25; i++) {
    ids.push(await newComment(request, i % 2 ? a : b, `Comment number ${i}.`, { parentContentId: post.id }));
  }
  // With these four and the three below Ben makes 12 + 4 + 3 = 19 posts, one under the limit even
  // if replies count towards it.
  for (let i = 1; i <= 4; i++) {
    await newComment(request, b, `Reply ${i} to the last`, { parentCommentId: ids[24]! });
  }
  // Exactly three replies: the edge case in which all are shown and no button is offered.
  for (let i = 1; i <= 3; i++) {
    await newComment(request, b, `Reply ${i} to the one before`, { parentCommentId: ids[23]! });
  }

  await signInBrowser(page, a, `/app/wall/${post.id}`);
  // Anna's thirteen comments completed her comment goal before the page opened
  await closeHeldCelebration(page, 'Encourager');
  const view = postPage(page);
  const cards = threadIn(view).locator('.comment-card');
  await expect(threadIn(view).getByRole('heading', { name: 'Comments (25)' })).toBeVisible();
  await expect(cards).toHaveCount(10);
  const more = threadIn(view).getByRole('button', { name: 'Load More Comments' });
  // The 25 comments appear as 10, then 20, then 25. The button remains after the last batch, so
  // its presence does not mean that more are waiting.
  await more.click();
  await expect(cards).toHaveCount(20);
  await more.click();
  await expect(cards).toHaveCount(25);
  await expect(more).toBeVisible();
  await expect(cards.last()).toContainText('Comment number 1.');

  const last = cardIn(view, 'Comment number 25.');
  await expect(last.locator('.comment-entry--reply')).toHaveCount(3);
  // The label counts all replies, not just the hidden one.
  await last.getByRole('button', { name: 'Show All 4 Replies' }).click();
  await expect(last.locator('.comment-entry--reply')).toHaveCount(4);
  await expect(last.getByRole('button', { name: /^Show All/ })).toHaveCount(0);
  const before = cardIn(view, 'Comment number 24.');
  await expect(before.locator('.comment-entry--reply')).toHaveCount(3);
  await expect(before.getByRole('button', { name: /^Show All/ })).toHaveCount(0);

  // Anna deletes her own comment; Ben's comments offer her no Delete
  await expect(cardIn(view, 'Comment number 24.').getByRole('button', { name: 'Delete' })).toHaveCount(0);
  // Number 23 is odd and therefore Anna's, unlike number 24 above.
  const gone = cardIn(view, 'Comment number 23.');
  await gone.getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('are you sure to delete?');
  const deleted = page.waitForRequest(
    (r) => r.method() === 'DELETE' && new URL(r.url()).pathname === `/api/wall/comment/${ids[22]}`,
  );
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await deleted;
  // The card is found by its text, so the locator matches nothing once that text has gone.
  await expect(gone.locator('.comment-body')).toHaveCount(0);
  await expect(threadIn(view).getByText('Comment number 23.')).toHaveCount(0);
  // 25 less the deleted one; the seven replies were never part of this number.
  await expect(threadIn(view).getByRole('heading', { name: 'Comments (24)' })).toBeVisible();
});

test.describe('a screen whose request fails offers Try Again', () => {
  const commentsHeading = (within: Locator) => within.getByRole('heading', { name: /^Comments \(\d+\)$/ });
  // failing picks the request to break by its path, and loaded names something that appears once
  // that request has succeeded.
  const cases: {
    name: string;
    path: (id: string) => string;
    failing: (path: string, id: string) => boolean;
    loaded: (page: Page) => Locator;
  }[] = [
    {
      name: 'the wall',
      path: () => '/app/wall',
      failing: (p) => p === '/api/wall',
      loaded: (page) => wallPage(page).locator('.wall-row').first(),
    },
    {
      name: 'a wall post',
      path: (id) => `/app/wall/${id}`,
      failing: (p, id) => p === `/api/wall/${id}`,
      loaded: (page) => postPage(page).getByRole('heading', { name: /^Held back/ }),
    },
    {
      name: "a resource's thread",
      path: (id) => `/app/resources/${id}`,
      failing: (p) => p.startsWith('/api/resources/comment/allcomments/'),
      loaded: (page) => commentsHeading(resourcePage(page)),
    },
  ];
  for (const { name, path, failing, loaded } of cases) {
    test(name, async ({ page, request }) => {
      const member = await registerViaApi(request);
      // The name decides what is needed: the thread case takes an existing resource, the other two
      // get a new post. For the wall the id goes unused, but the post ensures that there is a row
      // to show.
      const id = name.includes('resource')
        ? await newestResourceId(request)
        : (await newPost(request, member, `Held back ${Date.now()}`)).id;
      // Read again at every request, so setting it to false lets the same handler pass requests
      // on. The route must be in place before sign-in opens the page, or the first load would
      // succeed.
      let down = true;
      await page.route(
        (url) => failing(url.pathname, id),
        (route) =>
          down ? route.fulfill({ status: 503, json: { message: 'Unavailable' } }) : route.fallback(),
      );
      await signInBrowser(page, member, path(id));
      const notice = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
      await expect(notice).toBeVisible();
      // Must change before the tap, because Try Again sends the request at once.
      down = false;
      await notice.getByRole('button', { name: 'Try Again' }).click();
      await expect(loaded(page)).toBeVisible();
      await expect(notice).toHaveCount(0);
    });
  }
});
