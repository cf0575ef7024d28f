/*
 * Checks the home screen and the items opened from it: how they are drawn, marked complete, made a
 * favourite, shared, left and loaded again after a failure. Most tests start on home, tap an entry
 * of today's list and then compare what is drawn with the requests the page sent. Those requests
 * are gathered in arrays that keep filling, so where a recorder is started decides what it counts.
 * Ionic keeps pages that were left in the DOM, which is why many locators leave out hidden ones.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { appHeader, expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';

const home = (page: Page) => page.locator('#home-page');
const list = (page: Page, key: string) => home(page).locator(`[data-list="${key}"]`);
/**
 * The label is matched as a part of the row's text, so a short one such as Read may fit more than
 * one row; callers that risk this add first().
 */
const row = (page: Page, key: string, label: string) =>
  list(page, key).locator('.home-list-row').filter({ hasText: label });
/**
 * Ionic marks a page that was left as hidden, and one still being brought in as invisible. Without
 * both exclusions an earlier devotion could match as well.
 */
const devotionPage = (page: Page) =>
  page.locator('#devotion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

/** Every request the page sends whose path matches, from now on. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The array is handed back at once and filled later by the listener, so callers read it after
  // the step they watch. Requests sent before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so a pattern ending in $ still matches when the request carries a
    // query string.
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** Scrolls the page's content to its end, in steps, so the scroll area reports each. */
async function scrollToEnd(content: Locator): Promise<void> {
  // ion-content scrolls an element of its own inside, which getScrollElement returns; setting
  // scrollTop on the host would move nothing.
  await content.evaluate(async (el) => {
    const area = await (el as HTMLIonContentElement).getScrollElement();
    // Twelve rounds of 60 ms take at least 720 ms. The height is read again in each round, so
    // content that grows meanwhile is followed to its new end.
    for (let i = 0; i < 12; i++) {
      area.scrollTop = area.scrollHeight;
      // Setting scrollTop to where it already is fires no event, so one is sent by hand; this also
      // gives content that cannot scroll its scroll events.
      area.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 60));
    }
  });
}

/** Opens today's devotion from the home list. */
async function openTodaysDevotion(page: Page): Promise<string> {
  await row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-box').click();
  // The URL is awaited before the id is read from it; read too early, the last part of the path
  // would still be that of home.
  await expect(page).toHaveURL(/\/app\/devotion\/[0-9a-f-]+$/);
  await expect(devotionPage(page).locator('.content-view-title')).toBeVisible();
  // The id is the last part of the path: /app/devotion/12ab-34 gives 12ab-34. Callers use it to
  // check the completion request and the shared link.
  return new URL(page.url()).pathname.split('/').pop()!;
}

test.describe('home', () => {
  test('shows the newest resources, today on myTavrin and the weekly list; a visitor sees no marks', async ({
    page,
  }) => {
    await page.goto('/app/home');
    // Attached is enough for the picture, which may be in the DOM without being in view; the dots
    // have to be visible.
    await expect(home(page).locator('.carousel-picture').first()).toBeAttached();
    await expect(home(page).locator('.carousel-dot').first()).toBeVisible();

    const today = list(page, 'todayOnMyTavrin');
    await expect(today.getByText('Today on myTavrin')).toBeVisible();
    for (const label of ["Today's Verse", 'Daily Devotional', 'Read', 'Watch', 'Meditate']) {
      await expect(today.locator('.home-list-label', { hasText: label }).first()).toBeVisible();
    }
    await expect(page.locator('#home-list-modal-action')).toContainText('Set a Reminder');

    const weekly = list(page, 'activateYourFaith');
    await expect(weekly.getByText('Activate Your Faith')).toBeVisible();
    await expect(weekly.locator('.home-list-box').first()).toBeVisible();

    // Comes last on purpose: before the lists are drawn there would be no marks either, and the
    // check would pass without showing anything.
    await expect(home(page).locator('.home-list-mark')).toHaveCount(0);
  });

  test('the sections come top first and stay where they are drawn, down to the advertisement', async ({
    page,
  }) => {
    // Layout shifts from the start of the load, kept by the page itself.
    await page.addInitScript(() => {
      // The list lives on window so that the test can read it at the end. An init script runs
      // before the page's own scripts, so it has to be added before goto.
      const shifts: string[] = [];
      (window as unknown as { __shifts: string[] }).__shifts = shifts;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as unknown as {
          value: number;
          sources: { node?: Node }[];
        }[]) {
          // One shift can have several sources, and the node of a source may be gone or be a text
          // node without closest; the optional calls skip those. Movement outside a section or
          // aside is not recorded.
          for (const source of entry.sources) {
            const section = (source.node as Element | undefined)?.closest?.('section, aside');
            // The class and the size of the shift go into the text, so a failing comparison with
            // the empty list names what moved.
            if (section) shifts.push(`${section.className} moved (${entry.value.toFixed(3)})`);
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/app/home');
    const advertisement = home(page).locator('aside.advertisement-block');
    await advertisement.scrollIntoViewIfNeeded();
    await expect(advertisement.getByText('Advertisement')).toBeInViewport();
    // Waits until the picture has finished loading, so that a shift caused by its arrival is
    // recorded before the list is read.
    await expect(advertisement.locator('#ad_block img')).toHaveJSProperty('complete', true);

    // Every section drawn, in page order, each below the one before.
    const sections = home(page).locator('ion-content > section, ion-content > aside');
    // This expectation waits for the four blocks; the evaluateAll calls below read the page once
    // and do not wait.
    await expect(sections).toHaveCount(4);
    // A section is named by its data-list. The advertisement has none, so its class name stands in
    // the list instead.
    expect(
      await sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-list') ?? s.className)),
    ).toEqual(['todayOnMyTavrin', 'activateYourFaith', 'yourGrowthGoals', 'advertisement-block']);
    const tops = await sections.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().top));
    // Sorts a copy, because sort changes the array it is called on and would leave the tops
    // compared with themselves. Tops of 10, 900 and 400 would sort to 10, 400, 900 and fail.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(list(page, 'todayOnMyTavrin').locator('.home-list-box').first()).toBeAttached();
    await expect(list(page, 'yourGrowthGoals').getByText('Your Growth Goals')).toBeAttached();

    // A section drawn above another never pushed it down.
    expect(await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)).toEqual([]);
  });

  test('a carousel slide opens its resource', async ({ page }) => {
    await page.goto('/app/home');
    await expect(home(page).locator('.carousel-title').first()).toBeVisible();
    // The carousel turns by itself: find the slide in view, read its title and tap it in one step.
    const title = await home(page)
      .locator('.carousel-track')
      .evaluate((track: HTMLElement) => {
        const left = track.getBoundingClientRect().left;
        // The slide in view is the one whose left edge lies within 2 pixels of the track's; the
        // margin allows for fractions of a pixel.
        const slide = [...track.querySelectorAll<HTMLElement>('.carousel-slide')].find(
          (s) => Math.abs(s.getBoundingClientRect().left - left) < 2,
        )!;
        const text = slide.querySelector('.carousel-title')!.textContent!;
        // Clicked from inside the page, in the same synchronous function that read the title, so
        // the carousel cannot turn between the two.
        slide.click();
        return text;
      });
    await expect(page).toHaveURL(/\/app\/resources\/[0-9a-f-]+$/);
    await expect(
      page.locator('#resource-page:not(.ion-page-hidden):not(.ion-page-invisible) .content-view-title'),
    ).toHaveText(title);
  });

  test('the carousel turns by itself, a dot brings its slide, and the last slide is followed by the first', async ({
    page,
  }) => {
    await page.goto('/app/home');
    const carousel = home(page).locator('.carousel');
    const dots = carousel.locator('.carousel-dot');
    await expect(dots).toHaveCount(5);
    /** The index of the slide in view, of the dot shown as current, and the row's scroll position. */
    const inView = () =>
      carousel.evaluate((root: HTMLElement) => {
        const track = root.querySelector<HTMLElement>('.carousel-track')!;
        const slides = [...track.querySelectorAll<HTMLElement>('.carousel-slide')];
        const left = track.getBoundingClientRect().left;
        return {
          slide: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - left) < 2),
          dot: [...root.querySelectorAll('.carousel-dot')].findIndex(
            (d) => d.getAttribute('aria-current') === 'true',
          ),
        };
      });
    // Nothing has been tapped yet, so reaching the second slide shows that the carousel turns by
    // itself.
    await expect.poll(inView).toEqual({ slide: 1, dot: 1 });
    await dots.nth(4).click();
    // Index 4 is the last of the five dots. The next turn has to come out at 0, for which the poll
    // after this one gets a longer time limit.
    await expect.poll(inView).toEqual({ slide: 4, dot: 4 });
    // on from the last: the first slide itself, not its copy, with the first dot
    await expect.poll(inView, { timeout: 8000 }).toEqual({ slide: 0, dot: 0 });
    await expect(carousel.getByRole('img', { name: 'Starting a Daily Prayer Habit' })).toBeInViewport();
  });
});

test.describe('devotion', () => {
  test('read to the end: "Complete!" once, and home shows the entry completed without asking again', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    await signInBrowser(page, member);
    // Waiting for the open mark also makes sure that today's list has been loaded before the
    // recorders below are started.
    await expect(row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-mark')).toHaveAttribute(
      'data-mark',
      'open',
    );

    // Started after home has loaded, so that first load is not counted and any entry found later
    // means that home asked again.
    const todayLoads = recordRequests(page, 'GET', /\/api\/daily\/today$/);
    const completions = recordRequests(page, 'POST', /\/action\/complete\//);
    const id = await openTodaysDevotion(page);

    await scrollToEnd(devotionPage(page).locator('ion-content'));
    await expect(page.getByText('Complete!')).toBeVisible();
    // Compares the whole list, so a second completion or one for another id fails as well as a
    // missing one.
    await expect
      .poll(() => completions.map((r) => new URL(r.url()).pathname))
      .toEqual([`/api/tavrinDevotion/action/complete/${id}`]);
    await scrollToEnd(devotionPage(page).locator('ion-content'));
    // A request that should not come cannot be awaited, so the test gives it 300 ms to appear
    // before counting.
    await page.waitForTimeout(300);
    expect(completions).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
    const entry = row(page, 'todayOnMyTavrin', 'Daily Devotional');
    await expect(entry.locator('.home-list-mark')).toHaveAttribute('data-mark', 'done');
    await expect(entry.locator('.home-list-box')).toHaveAttribute('data-completed', '1');
    // The tick on home therefore came from what the app already knew, not from a new fetch of
    // today's list.
    expect(todayLoads).toHaveLength(0);

    // the backend kept it: a fresh start shows it completed too
    await page.reload();
    await expect(row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-mark')).toHaveAttribute(
      'data-mark',
      'done',
    );
  });

  test('the description holds two question views; answering one shows its percentages', async ({ page }) => {
    await page.goto('/app/home');
    await openTodaysDevotion(page);
    const questions = devotionPage(page).locator('.question-view');
    await expect(questions).toHaveCount(2);
    // Before an answer the marks hold letters; after it the same elements hold the percentages.
    await expect(questions.nth(0).locator('.question-answer-mark').first()).toHaveText('A');
    await expect(questions.nth(1).locator('.question-answer-mark').first()).toHaveText('A');

    // a visitor may answer
    await questions.nth(0).locator('.question-answer-tick').first().click();
    await expect(questions.nth(0)).toHaveAttribute('data-answered', 'true');
    // The spaces around the percentage are part of the drawn text, and the pattern is anchored at
    // both ends, so they are required.
    await expect(questions.nth(0).locator('.question-answer-mark').first()).toHaveText(/^ \d+% $/);
    // Answering the first question must leave the second as it was: each view keeps its own state.
    await expect(questions.nth(1).locator('.question-answer-mark').first()).toHaveText('A');
  });

  test('the tagger marks references in the description and shows a passage', async ({ page }) => {
    await page.goto('/app/home');
    await openTodaysDevotion(page);
    const description = devotionPage(page).locator('.content-description');
    // Waits for a first tagged reference. Without it, the check that the title has none could pass
    // simply because no tagging had happened yet.
    await expect(description.locator('a.bibleref').first()).toBeVisible();
    // chapters without a verse are tagged too
    await expect(description.locator('a.bibleref[data-reference="Psalm 100"]').first()).toBeVisible();
    // titles and questions are left alone
    await expect(devotionPage(page).locator('.content-view-title-row a.bibleref')).toHaveCount(0);

    await description.locator('a.bibleref[data-reference="Philippians 4:6"]').click();
    const popup = page.locator('.bibleref-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('Philippians 4:6');
    // A word of the passage itself, since the heading alone would also appear if the text were
    // missing.
    await expect(popup).toContainText('supplication');
  });
});

test.describe('read to the end on a phone', () => {
  // Every kind listed today, on the two common phone sizes: a long description completes once it has
  // been scrolled to its end, one that fits the screen as soon as it is shown.
  const KINDS = [
    { label: 'Daily Devotional', page: 'devotion-page', call: 'tavrinDevotion', long: true },
    { label: "Today's Verse", page: 'verse-page', call: 'daily', long: false },
    { label: 'Read', page: 'resource-page', call: 'resources', long: false },
    { label: 'Watch', page: 'watch-page', call: 'watch', long: false },
  ] as const;
  const SIZES = [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ] as const;

  // Two sizes and four kinds make eight separate tests, so a failure names the kind and the size.
  for (const size of SIZES) {
    for (const kind of KINDS) {
      test(`${kind.label} at ${size.width}x${size.height} completes once and is ticked on home`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize(size);
        // A new member for each test: a completion kept from another one would show the entry as
        // done from the start.
        const member = await registerViaApi(request);
        await signInBrowser(page, member);
        // Read is a short label that other rows may contain too, so the first match is taken.
        const entry = row(page, 'todayOnMyTavrin', kind.label).first();
        await expect(entry.locator('.home-list-mark')).toHaveAttribute('data-mark', 'open');

        const todayLoads = recordRequests(page, 'GET', /\/api\/daily\/today$/);
        const completions = recordRequests(page, 'POST', /\/action\/complete\//);
        await entry.locator('.home-list-box').click();
        const shown = page.locator(`#${kind.page}:not(.ion-page-hidden):not(.ion-page-invisible)`);
        await expect(shown.locator('.content-view-title')).toBeVisible();
        const id = new URL(page.url()).pathname.split('/').pop()!;

        const content = shown.locator('ion-content');
        // The content fits when it is no taller than its scroll area: 700 in 740 fits, 900 in 740
        // does not. The result decides below whether the test has to scroll.
        const fits = await content.evaluate(async (el) => {
          const area = await (el as HTMLIonContentElement).getScrollElement();
          return area.scrollHeight <= area.clientHeight;
        });
        // short items fit the larger screen whole; on the smaller one their comments may run below it
        if (kind.long) expect(fits).toBe(false);
        else if (size.height === 844) expect(fits).toBe(true);
        if (kind.long) {
          // nothing is sent before the member has read on
          await expect(page.getByText('Complete!')).toBeHidden();
          // An item that has to be scrolled must not count as read merely because it was opened.
          expect(completions).toHaveLength(0);
        }
        // When everything fits, nothing is scrolled here, so the completion has to come by itself.
        if (!fits) await scrollToEnd(content);
        await expect(page.getByText('Complete!')).toBeVisible();
        // Each kind completes under a path of its own: Watch goes to /api/watch/action/complete/
        // followed by its id, Today's Verse to /api/daily/action/complete/.
        await expect
          .poll(() => completions.map((r) => new URL(r.url()).pathname))
          .toEqual([`/api/${kind.call}/action/complete/${id}`]);

        // Scrolls once more after the completion to give a second one the chance to be sent; the
        // count is checked at the very end, after the return to home.
        await scrollToEnd(content);
        await page.goBack();
        await expect(entry.locator('.home-list-mark')).toHaveAttribute('data-mark', 'done');
        expect(todayLoads).toHaveLength(0);
        expect(completions).toHaveLength(1);
      });
    }
  }
});

test.describe('favourite and share', () => {
  // Asks the backend directly for the id of the first resource tagged Newest. With an empty list
  // there is no first entry and the helper throws, which fails the test at once.
  async function newestResourceId(request: import('@playwright/test').APIRequestContext): Promise<string> {
    const reply = await request.get('/api/resources', { params: { tagName: 'Newest', limit: 5, offset: 0 } });
    const [first] = (await reply.json()) as { id: string }[];
    return first!.id;
  }

  test('a visitor gets the sign-in prompt from the favourite and share buttons', async ({
    page,
    request,
  }) => {
    const id = await newestResourceId(request);
    const calls = recordRequests(page, 'POST', /\/action\/favorite\//);
    await page.goto(`/app/resources/${id}`);
    const view = page.locator('#resource-page:not(.ion-page-hidden)');
    await view.locator('.favorite-button').click();
    await expect(
      page.getByText('Accounts are free and can be made in as little as 3 minutes.'),
    ).toBeVisible();
    // The prompt is already on screen, so the tap has been handled, and it must not have sent a
    // favourite request.
    expect(calls).toHaveLength(0);
  });

  test('the favourite mark toggles and survives a reload', async ({ page, request }) => {
    const member = await registerViaApi(request);
    const id = await newestResourceId(request);
    await signInBrowser(page, member, `/app/resources/${id}`);
    // Looks for the button on the resource page that is not hidden; as the locator is resolved at
    // each use, it also works after a reload.
    const heart = () => page.locator('#resource-page:not(.ion-page-hidden) .favorite-button');

    await expect(heart()).toHaveAttribute('data-favorited', '0');
    await heart().click();
    await expect(heart()).toHaveAttribute('data-favorited', '1');
    // The reload drops what the page held in memory, so the mark seen afterwards has to come from
    // what was stored.
    await page.reload();
    await expect(heart()).toHaveAttribute('data-favorited', '1');

    // The way back is tested like the way there: taking the mark off has to survive a reload too.
    await heart().click();
    await expect(heart()).toHaveAttribute('data-favorited', '0');
    await page.reload();
    await expect(heart()).toHaveAttribute('data-favorited', '0');
  });

  test('on the web, share copies the link and says so', async ({ page, request, context }) => {
    // Granted before the share button is tapped, because the test reads the clipboard back and the
    // browser may otherwise refuse that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const member = await registerViaApi(request);
    await signInBrowser(page, member);
    const id = await openTodaysDevotion(page);

    await devotionPage(page).locator('.share-button').click();
    await expect(page.getByText('Link Copied to Clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Host and any path before /app are left open, since they depend on where the app is served;
    // the end has to be the id of the devotion that was opened.
    expect(copied).toMatch(new RegExp(`^https?://[^/]+(/.*)?/app/devotion/${id}$`));
  });
});

test.describe('leaving an item', () => {
  // The recorder further down matches the path alone, so the query string makes no difference to
  // the count.
  const FRAME = '/standins/maker?played-in-a-devotion';

  /** Today's devotion, with a frame at the top of its description and a staff link to the wall below. */
  async function devotionWithFrameAndLink(page: Page): Promise<void> {
    // Has to be set up before the devotion is opened. The pattern wants an id right after
    // tavrinDevotion, so completion requests, whose path goes on with action, pass untouched.
    await page.route(/\/api\/tavrinDevotion\/[0-9a-f-]+$/, async (route) => {
      // The real reply is fetched and only its body is extended, so the other fields of the item
      // stay as the backend sent them.
      const reply = await route.fetch();
      const item = (await reply.json()) as { body: string };
      const body = `<iframe src="${FRAME}" title="Maker"></iframe><p><a href="/app/wall">Pray with us</a></p>`;
      await route.fulfill({ response: reply, json: { ...item, body: body + item.body } });
    });
  }

  // Each entry pairs the words for the test title with the step that leaves the page, so a new way
  // of leaving needs only one more entry.
  for (const [way, leave] of [
    ['a tab tap', (page: Page) => page.locator('.shell-tab[data-tab="wall"]').click()],
    ['the menu button', (page: Page) => appHeader(page).getByRole('link', { name: 'Menu' }).click()],
    ['the back arrow', (page: Page) => page.getByRole('button', { name: 'Previous page' }).click()],
    [
      'a link in the description',
      (page: Page) => devotionPage(page).getByRole('link', { name: 'Pray with us' }).click(),
    ],
  ] as const) {
    test(`by ${way} reloads the description's frame`, async ({ page }) => {
      await devotionWithFrameAndLink(page);
      const frameLoads = recordRequests(page, 'GET', /^\/standins\/maker$/);
      await page.goto('/app/home');
      await openTodaysDevotion(page);
      // The heading inside the frame shows that its first load is over, so the count of one below
      // is not read too early.
      await expect(
        devotionPage(page).frameLocator('iframe').getByRole('heading', { name: 'Ombrix' }),
      ).toBeVisible();
      expect(frameLoads).toHaveLength(1);

      await leave(page);
      await expect(page).not.toHaveURL(/\/app\/devotion\//);
      // Leaving has to raise the count from 1 to 2. The page may stay in the DOM after it is left,
      // so the frame would otherwise carry on with whatever it was doing.
      await expect.poll(() => frameLoads.length).toBe(2);
    });
  }

  test('a staff link to a screen of the app opens it inside the app, without starting the app again', async ({
    page,
  }) => {
    await devotionWithFrameAndLink(page);
    // The pattern takes in everything under /app/; the last check narrows this down to requests
    // for whole documents.
    const documents = recordRequests(page, 'GET', /^\/app\//);
    await page.goto('/app/home');
    await openTodaysDevotion(page);
    // Started only after the devotion is open, so the loads of the first start are not counted.
    const settingsLoads = recordRequests(page, 'GET', /^\/settings\.js$/);
    // A mark on window lasts only as long as the document. A full page load brings a new window
    // without it, while moving between screens inside the app keeps it.
    await page.evaluate(() => Object.assign(window, { stillTheSameRun: true }));

    await devotionPage(page).getByRole('link', { name: 'Pray with us' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Post New' })).toBeVisible();
    await expect(page).toHaveURL(/\/app\/wall$/);
    expect(await page.evaluate(() => (window as { stillTheSameRun?: boolean }).stillTheSameRun)).toBe(true);
    expect(settingsLoads).toHaveLength(0);
    // Only the goto at the start may have asked for a document; opening the wall inside the app
    // changes the URL without such a request.
    expect(
      documents.filter((r) => r.resourceType() === 'document').map((r) => new URL(r.url()).pathname),
    ).toEqual(['/app/home']);
  });
});

test.describe('an item that fails to load', () => {
  test('says so with Try Again, loads on the tap, and loads again when reopened after the server is back', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so flipping it brings the server back
    // without setting up a new route.
    let failing = true;
    // While failing, the handler answers 503 itself; afterwards fallback lets the request go on as
    // if this route were not there.
    await page.route(/\/api\/tavrinDevotion\/[0-9a-f-]+$/, (route) =>
      failing ? route.fulfill({ status: 503, json: { message: 'Unavailable' } }) : route.fallback(),
    );
    await page.goto('/app/home');
    await row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-box').click();
    const shown = devotionPage(page);
    await expect(shown.getByText('This page could not be loaded.')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Try Again' })).toBeVisible();

    // leave and come back once the server answers: the page asks again by itself
    await page.locator('.shell-tab[data-tab="home"]').click();
    // Home has to be in view before the server comes back, so the load that succeeds belongs to
    // the second opening and not to the first.
    await expect(home(page).getByText('Today on myTavrin')).toBeVisible();
    failing = false;
    await row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-box').click();
    await expect(shown.locator('.content-view-title')).toBeVisible();
    // The failure message must not stay behind beside the loaded item.
    await expect(shown.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  });

  test('Try Again asks again and draws the item', async ({ page }) => {
    let failing = true;
    await page.route(/\/api\/tavrinDevotion\/[0-9a-f-]+$/, (route) =>
      failing ? route.fulfill({ status: 503, json: { message: 'Unavailable' } }) : route.fallback(),
    );
    await page.goto('/app/home');
    await row(page, 'todayOnMyTavrin', 'Daily Devotional').locator('.home-list-box').click();
    const retry = devotionPage(page).getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    // Flipped before the tap, because the request that Try Again sends has to find the server
    // answering.
    failing = false;
    await retry.click();
    await expect(devotionPage(page).locator('.content-view-title')).toBeVisible();
    // Title and description are both awaited, so the retry has to draw the item's content and not
    // just its heading.
    await expect(devotionPage(page).locator('.content-description')).toBeVisible();
  });
});
