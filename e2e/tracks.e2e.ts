/*
 * Follows a member through one track in the browser: introduction, start, lessons, progress on
 * home, comments and quitting, then the visitor's view and failed loads. The signed-in tests
 * register a new member each, so progress made in one does not reach another. Locators at the top
 * find the track's card, its entry on home and its lesson rows. Network listeners and route
 * overrides are set up before the click or navigation they concern, since they see nothing sent
 * earlier.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { analyticsReports, expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';
import { cardIn, openSheet, threadIn } from './wall';

/**
 * The part of the backend's track list that the failed-load tests read to build their addresses.
 */
interface Track {
  id: string;
  title: string;
  children: { id: string }[];
}

const TRACK = 'Foundations of Faith';
/**
 * In the order the track shows them: the tests open the first as the active lesson and use the
 * second as the one still ahead.
 */
const LESSONS = ['Who Is God?', 'The Story of Grace', 'Living by Faith'];

const tab = (page: Page, name: string) => page.locator(`.shell-tab[data-tab="${name}"]`);
const trackCard = (page: Page) =>
  visiblePage(page)
    .locator('.content-card')
    .filter({ has: page.getByRole('heading', { name: TRACK }) });
/**
 * Looks inside the home page by its id, not in whichever page is visible, so an entry of the same
 * name on the tracks page cannot match.
 */
const weeklyEntry = (page: Page) =>
  page.locator('#home-page [data-list="activateYourFaith"] .home-list-row').filter({ hasText: TRACK });
const lessonRow = (page: Page, title: string) =>
  visiblePage(page).locator('.child-track-row').filter({ hasText: title });

/** Every request the page sends whose path matches, from now on. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The same array keeps filling after it is returned. Call this before the action under test and
  // read the array after it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** Scrolls the page's content to its end, in steps, so the scroll area reports each. */
async function scrollToEnd(content: Locator): Promise<void> {
  // Ionic scrolls an element inside the content component, so that inner element has to be fetched
  // first. The loop takes about 720 ms (12 steps of 60), and reads the height anew each time so
  // that content arriving late is still scrolled past.
  await content.evaluate(async (el) => {
    const area = await (el as HTMLIonContentElement).getScrollElement();
    for (let i = 0; i < 12; i++) {
      area.scrollTop = area.scrollHeight;
      // Setting the position it already has fires no scroll event, so one is sent by hand for the
      // steps after the end is reached.
      area.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 60));
    }
  });
}

/** The rows' states, in lesson order. */
const rowStates = (page: Page) =>
  visiblePage(page)
    .locator('.child-track-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-state')));

test.describe('tracks', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('start from the intro, complete the first lesson by reading it, then quit', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    // home first, so its weekly list is cached when the track starts
    await signInBrowser(page, member, '/app/home');
    // Waiting for the list makes sure home has loaded it before the track starts; otherwise the
    // later check on home could pass through a first load instead of an update.
    await expect(page.locator('#home-page [data-list="activateYourFaith"]')).toBeVisible();
    await tab(page, 'tracks').click();
    await expect(trackCard(page).locator('.content-card-subtitle')).toHaveText(
      'Three lessons on the heart of the good news.',
    );
    await trackCard(page).click();

    // the introduction
    const intro = visiblePage(page).locator('.track-intro');
    await expect(intro.getByRole('heading', { name: TRACK })).toBeVisible();
    await expect(intro.locator('.track-intro-body')).toContainText('three basics of Christian faith');
    // Reports go out on their own time, so they are read again until the title turns up. Other
    // kinds of report are dropped by the empty array.
    await expect
      .poll(async () =>
        (await analyticsReports(page)).flatMap((r) =>
          r.kind === 'event' && r.name === 'Parent_Track_Viewed' ? [r.params.title] : [],
        ),
      )
      .toContain(TRACK);
    // the track's comments under the introduction
    await expect(intro.getByRole('heading', { name: /^Comments \(\d+\)$/ })).toBeVisible();
    await expect(intro.getByRole('button', { name: 'Add Comment' })).toBeVisible();
    // Listens from before the click, so the request that starts the track is caught.
    const starts = recordRequests(page, 'POST', /\/action\/complete\//);
    await intro.getByRole('button', { name: 'Start Track' }).click();

    // the lessons, the first one open
    const lessons = visiblePage(page).locator('.track-children');
    await expect(lessons.getByRole('heading', { name: TRACK })).toBeVisible();
    await expect(lessons.locator('.child-track-title')).toHaveText(LESSONS);
    // The states are read once, without retrying. That works here because the title check above
    // has already waited for the three rows.
    expect(await rowStates(page)).toEqual(['active', 'ahead', 'ahead']);
    await expect(lessons.locator('.track-children-progress')).toHaveAttribute('data-value', '0');
    // Comparing the whole list also proves that one click sent exactly one completing request.
    expect(starts.map((r) => new URL(r.url()).pathname)).toEqual([
      expect.stringMatching(/^\/api\/parentTracks\/action\/complete\/[0-9a-f-]+$/),
    ]);

    // on home at 0 of 3
    await tab(page, 'home').click();
    await expect(weeklyEntry(page).locator('.home-list-progress')).toHaveAttribute('data-value', '0');

    // the first lesson, read to its end
    await page.goBack();
    await lessonRow(page, LESSONS[0]!).click();
    const lesson = page.locator('#child-track-page:not(.ion-page-hidden)');
    await expect(lesson.locator('.content-view-title')).toHaveText(LESSONS[0]!);
    await expect(lesson.getByRole('heading', { name: /^Comments \(\d+\)$/ })).toBeVisible();
    // Reading to the end is what completes the lesson; no button is pressed for it.
    await scrollToEnd(lesson.locator('ion-content'));
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Complete!');
    await expect(toast).toContainText(LESSONS[0]!);
    await expect
      .poll(async () =>
        (await analyticsReports(page)).flatMap((r) =>
          r.kind === 'event' && r.name === 'Child_Track_Viewed' ? [r.params.title] : [],
        ),
      )
      .toContain(LESSONS[0]);

    // back: the second lesson is the one to open, and home shows 1 of 3
    await page.goBack();
    // Polled, since the rows may still show the old states when the page comes back into view.
    await expect.poll(() => rowStates(page)).toEqual(['completed', 'active', 'ahead']);
    await expect(visiblePage(page).locator('.track-children-progress')).toHaveAttribute(
      'data-value',
      String(1 / 3),
    );
    await tab(page, 'home').click();
    // The two pages give the same progress differently: the track page carries the plain fraction
    // 0.333…, home carries 0.34, which is a third rounded up to hundredths.
    await expect(weeklyEntry(page).locator('.home-list-progress')).toHaveAttribute('data-value', '0.34');

    // quit: back to the list, the intro again, and home without the track
    await page.goBack();
    await visiblePage(page).getByRole('button', { name: 'settings' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Would you like to quit this track?');
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await alert.getByRole('button', { name: 'Quit Track' }).click();
    // The pattern ends after "tracks", so the address of the track itself, which has an id behind
    // it, does not satisfy it.
    await expect(page).toHaveURL(/\/app\/tracks$/);
    await expect(trackCard(page).locator('.content-card-subtitle')).toBeVisible();
    await trackCard(page).click();
    await expect(
      visiblePage(page).locator('.track-intro').getByRole('button', { name: 'Start Track' }),
    ).toBeVisible();
    await tab(page, 'home').click();
    // The list has to be there first: a count of zero would also hold while home is still empty.
    await expect(page.locator('#home-page [data-list="activateYourFaith"]')).toBeVisible();
    await expect(weeklyEntry(page)).toHaveCount(0);
  });

  test('a lesson ahead of the active one cannot be opened; home, loaded later, lists the track', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    // Signs in straight on the tracks page, so home has no list yet when the track starts.
    await signInBrowser(page, member, '/app/tracks');
    await trackCard(page).click();
    await visiblePage(page).getByRole('button', { name: 'Start Track' }).click();
    await expect(lessonRow(page, LESSONS[0]!)).toHaveAttribute('data-state', 'active');
    await lessonRow(page, LESSONS[1]!).click();
    // A lesson's address has "child/" before its id, which this pattern does not accept, so it
    // matches only while the track's own page is open.
    await expect(page).toHaveURL(/\/app\/tracks\/[0-9a-f-]+$/);

    // home was not loaded when the track started: it loads its list, which holds the track
    await tab(page, 'home').click();
    await expect(weeklyEntry(page).locator('.home-list-progress')).toHaveAttribute('data-value', '0');
  });

  test('comments on a track go under its type; replies go as lesson replies', async ({ page, request }) => {
    const member = await registerViaApi(request, { firstName: 'Lydia' });
    await signInBrowser(page, member, '/app/tracks');
    await trackCard(page).click();
    const intro = visiblePage(page).locator('.track-intro');
    const thread = threadIn(intro);
    await expect(thread.getByRole('heading', { name: /^Comments \(\d+\)$/ })).toBeVisible();

    // The time makes the text unique, so the card found by it further down is this run's comment
    // and not one left by an earlier run.
    const text = `On this track ${Date.now()}`;
    await thread.getByRole('button', { name: 'Add Comment' }).click();
    const sheet = openSheet(page, 'new-comment-sheet');
    await sheet.getByPlaceholder('Enter Comment').fill(text);
    // The wait is created before the click and awaited after it; created afterwards, it could miss
    // a request already sent.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/parentTracks/comment',
    );
    await sheet.getByRole('button', { name: 'Add Comment' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ body: text });
    await expect(sheet).toHaveCount(0);
    const mine = cardIn(intro, text);
    await expect(mine).toBeVisible();

    await mine.getByRole('button', { name: 'Add Reply' }).click();
    await mine.locator('.comment-reply-form textarea').fill('A reply on the track');
    // The comment went to the parent track's path, but a reply to it goes to the lessons' path,
    // although the member is still on the track's introduction.
    const replied = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/ChildrenTracks/comment',
    );
    await mine.getByRole('button', { name: 'Post' }).click();
    expect((await replied).postDataJSON()).toMatchObject({
      body: 'A reply on the track',
      parentContentId: '',
    });
    await expect(mine.locator('.comment-entry--reply')).toContainText('A reply on the track');
  });

  test('a visitor\'s "Start Track " asks to sign in and starts nothing', async ({ page }) => {
    // Set up before the first navigation and matching every POST below /api/, so a start sent by
    // any route there would show up in the list.
    const posts = recordRequests(page, 'POST', /^\/api\//);
    await page.goto('/app/tracks');
    await trackCard(page).click();
    await visiblePage(page).getByRole('button', { name: 'Start Track' }).click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toContainText('login or create an account');
    await expect(visiblePage(page).locator('.track-intro')).toBeVisible();
    await expect(visiblePage(page).locator('.track-children')).toHaveCount(0);
    expect(posts).toEqual([]);
  });

  test('a failed quit leaves the member on the lessons, still started', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/tracks');
    await trackCard(page).click();
    await visiblePage(page).getByRole('button', { name: 'Start Track' }).click();
    await expect(lessonRow(page, LESSONS[0]!)).toHaveAttribute('data-state', 'active');

    // Fails the quit alone: a POST to a single track gets a 500, while other methods on the same
    // path fall through to the backend, so the track can still be loaded.
    await page.route(
      (url) => /^\/api\/parent-tracks\/[^/]+$/.test(url.pathname),
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 500, json: { message: 'down' } })
          : route.fallback(),
    );
    await visiblePage(page).getByRole('button', { name: 'settings' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Quit Track' }).click();
    // The alert closes even though the request failed, so what is checked next is the page beneath
    // it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tracks\/[0-9a-f-]+$/);
    await expect(visiblePage(page).locator('.track-children')).toBeVisible();
    await expect(lessonRow(page, LESSONS[0]!)).toHaveAttribute('data-state', 'active');
  });

  test.describe('a failed load offers "Try Again", which loads it', () => {
    // The patterns are anchored at both ends, so failing the list leaves a single track alone and
    // the reverse. They are tested against the path without its query, so "?limit=10" does not get
    // in the way.
    for (const { what, path, to } of [
      { what: 'the tracks list', path: /^\/api\/parent-tracks$/, to: () => '/app/tracks' },
      { what: 'a track', path: /^\/api\/parent-tracks\/[^/]+$/, to: (t: Track) => `/app/tracks/${t.id}` },
      {
        what: 'a lesson',
        path: /^\/api\/childrenTracks\/[^/]+$/,
        to: (t: Track) => `/app/tracks/child/${t.children[0]!.id}`,
      },
    ]) {
      test(what, async ({ page, request }) => {
        // Sent outside the page, so the override below does not touch it. It supplies the real ids
        // that the track and lesson addresses need.
        const tracks = (await (await request.get('/api/parent-tracks?limit=10&offset=0')).json()) as Track[];
        const track = tracks.find((t) => t.title === TRACK)!;
        // The route handler reads this flag at each request. Setting it to false lets the retry
        // through without removing the route.
        let failing = true;
        await page.route(
          (url) => path.test(url.pathname),
          (route) => (failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback()),
        );
        await page.goto(to(track));
        const retry = visiblePage(page).getByRole('button', { name: 'Try Again' });
        await expect(retry).toBeVisible();
        await expect(visiblePage(page).getByRole('alert')).toContainText('could not be loaded');
        failing = false;
        await retry.click();
        await expect(retry).toHaveCount(0);
        // The title may stand in more than one heading, and a visibility check on several matches
        // would throw, hence the first.
        await expect(
          visiblePage(page)
            .getByRole('heading', { name: what === 'a lesson' ? LESSONS[0] : TRACK })
            .first(),
        ).toBeVisible();
      });
    }
  });
});
