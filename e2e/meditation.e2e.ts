/*
 * Drives the meditation feature in a phone-sized browser: the menu page, the minutes prompt, the
 * running meditation with its pictures and texts, the end timer and the start-over question. Tests
 * that depend on the timer install Playwright's clock before the app is loaded, then jump it past
 * the minute instead of waiting. Dialog and request recorders must be registered before the action
 * they watch; they hand back live arrays that the tests poll later. Member tests create accounts
 * through the API and sign in through the browser, while visitor tests open the menu page
 * directly.
 */
import type { APIRequestContext, Dialog, Page, Request } from '@playwright/test';
import { seriousAccessibilityFindings } from './accessibility';
import {
  analyticsReports,
  appHeader,
  expect,
  registerViaApi,
  signInBrowser,
  test,
  visiblePage,
  type Session,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both texts are compared with the dialogs word for word, so a change of wording in the app has to
 * be repeated here.
 */
const MINUTES_QUESTION = 'How many minutes would you like to meditate? (Up to 60)';
const START_OVER = "You've reached the end of your meditation. Start over?";

/**
 * Ionic keeps a page that was navigated away from in the DOM and marks it ion-page-hidden. The
 * :not() makes these locators match only a page that is not hidden, so an expectation of
 * visibility also tells which of the two pages is current.
 */
const meditatePage = (page: Page) => page.locator('#meditate-page:not(.ion-page-hidden)');
const runPage = (page: Page) => page.locator('#meditation-run-page:not(.ion-page-hidden)');
const picture = (page: Page) => runPage(page).locator('.meditation-run__picture');

/**
 * Answers the system dialogs: the minutes prompts with `minutes` in turn (the last one again when
 * they run out), the start-over question with Cancel; every dialog shown is kept, in order.
 */
function answerDialogs(page: Page, ...minutes: string[]): Dialog[] {
  const seen: Dialog[] = [];
  // Counts prompts only, so an alert or a start-over question between two prompts does not use up
  // an answer.
  let prompts = 0;
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
  // the page stays blocked until the listener answers. Both branches therefore have to settle the
  // dialog.
  page.on('dialog', (dialog) => {
    seen.push(dialog);
    // With the answers '61' and '2', the first prompt takes index 0, the second index 1, and a
    // third min(2, 1) = 1 again. An alert goes to the other branch and is dismissed like the
    // question.
    if (dialog.type() === 'prompt') void dialog.accept(minutes[Math.min(prompts++, minutes.length - 1)]);
    else void dialog.dismiss();
  });
  return seen;
}

/**
 * The array is filled while the page runs, as requests go out and whether or not they succeed. The
 * pattern sees the path alone, so a query string cannot upset a pattern that ends in $.
 */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/**
 * Reads the count from the backend rather than from the page. A post with an empty total list
 * counts as 0, so "before + 1" also works for the first prayer.
 */
async function prayerCount(request: APIRequestContext, postId: string): Promise<number> {
  const reply = await request.get(`/api/wall/${postId}`);
  expect(reply.ok()).toBe(true);
  const post = (await reply.json()) as { total: { prays: number }[] };
  return post.total[0]?.prays ?? 0;
}

/**
 * The page's clock, installed by the test, runs on with real time between the test's steps, which
 * take long on a busy machine: a test that must look before the end timer fires reads the clock and
 * moves it to a fixed point instead of forward by a fixed amount.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Moves the clock to an absolute time and does nothing if it is already there or beyond, as it
 * cannot go back. With the clock at start + 3 s and a target of start + 58 s, it jumps 55 s.
 */
async function forwardTo(page: Page, time: number): Promise<void> {
  const now = await pageNow(page);
  if (time > now) await page.clock.fastForward(time - now);
}

/**
 * Lands on the menu page as a signed-in member and waits for its texts, so that callers can tap a
 * button at once. A caller that needs the controlled clock has to install it first.
 */
async function openMeditate(page: Page, member: Session) {
  await signInBrowser(page, member, '/app/meditate');
  await expect(
    meditatePage(page).getByRole('heading', { name: 'What would you like to meditate on?' }),
  ).toBeVisible();
  await expect(
    meditatePage(page).getByText('Take a moment in your day to meditate on scripture'),
  ).toBeVisible();
}

test.describe('meditation', () => {
  test('one minute over scripture: texts, ten pictures round, the end, Cancel, and today marked', async ({
    page,
    request,
  }) => {
    // Triples the time limit; the ten presses, the celebration and the way back home add up.
    test.slow();
    const member = await registerViaApi(request);
    // Has to come before the first page load, so that the app takes its Date and timers from the
    // controlled clock from the start.
    await page.clock.install();
    const dialogs = answerDialogs(page, '1');
    const accountUpdates = recordRequests(page, 'PUT', /\/api\/auth\/update$/);

    await signInBrowser(page, member, '/app/home');
    const meditateRow = page
      .locator('#home-page [data-list="todayOnMyTavrin"] .home-list-row')
      .filter({ hasText: 'Meditate' });
    await expect(meditateRow.locator('.home-list-mark')).toHaveAttribute('data-mark', 'open');

    await page.locator('.shell-tab-bar').getByText('Meditate', { exact: true }).click();
    // The wait begins before the tap on Scripture and is awaited further down; begun after the
    // tap, it could miss a quick response.
    const firstText = page.waitForResponse((r) => r.url().includes('/api/daily/meditation'));
    // the end timer starts between these two readings of the clock
    const startedAfter = await pageNow(page);
    await meditatePage(page).getByRole('button', { name: 'Scripture' }).click();
    await expect(page).toHaveURL(/\/app\/meditate\/scripture$/);
    // startedAfter is the earliest possible start and startedBy the latest. The minute therefore
    // ends no sooner than startedAfter + 60 s and no later than startedBy + 60 s.
    const startedBy = await pageNow(page);
    expect(dialogs[0]?.message()).toBe(MINUTES_QUESTION);

    const scripture = (await (await firstText).json()) as { title: string; body: string };
    // The title from the backend may hold markup while the locator compares plain text, so the
    // tags are removed before comparing.
    await expect(runPage(page).locator('.meditation-run__heading')).toHaveText(
      scripture.title.replace(/<[^>]+>/g, ''),
    );
    await expect(runPage(page).locator('.meditation-run__text')).not.toBeEmpty();
    // the meditation has the whole display
    await expect(page.locator('.shell-tab-bar')).toBeHidden();
    await expect(appHeader(page)).toBeHidden();
    await expect(picture(page)).toHaveAttribute('src', /meditation_rotation_bg_1\.jpg/);

    const next = runPage(page).getByRole('button', { name: 'Next' });
    const shownTexts = new Set([await runPage(page).locator('.meditation-run__heading').textContent()]);
    for (let press = 1; press <= 10; press++) {
      await next.click();
      // Ten pictures in a ring, starting at 1: press 1 gives 2, press 9 gives 10, and press 10
      // gives 0 + 1 = 1.
      const number = (press % 10) + 1;
      await expect(picture(page)).toHaveAttribute(
        'src',
        new RegExp(`meditation_rotation_bg_${number}\\.jpg`),
      );
      // Only the first press has to bring a different heading; later texts may repeat one already
      // shown. A set keeps insertion order, so element 0 is the heading seen before any press.
      if (press === 1) {
        await expect(runPage(page).locator('.meditation-run__heading')).not.toHaveText(
          [...shownTexts][0] ?? '',
        );
      }
      shownTexts.add(await runPage(page).locator('.meditation-run__heading').textContent());
    }
    // the tenth press shows the first picture again
    await expect(picture(page)).toHaveAttribute('src', /meditation_rotation_bg_1\.jpg/);
    expect(shownTexts.size).toBeGreaterThan(1);
    // The time of a report differs from run to run, so it is taken off before comparing.
    // arrayContaining accepts other reports in between and does not check the order.
    const reports = (await analyticsReports(page)).map(({ at: _at, ...report }) => report);
    expect(reports).toEqual(
      expect.arrayContaining([
        { kind: 'screen', name: 'Meditate Menu' },
        { kind: 'event', name: 'Meditation_Viewed', params: { type: 'scripture' } },
        { kind: 'screen', name: 'Meditate' },
      ]),
    );

    // Not ended before the minute is up ...
    await forwardTo(page, startedAfter + 58_000);
    // The clock stands at least 58 s after the earliest possible start, which leaves two seconds
    // for real time to run on while these two checks are made.
    await expect(runPage(page)).toBeVisible();
    expect(dialogs).toHaveLength(1);
    // ... and back on the Meditate page once it is, asking to start over a moment later.
    await forwardTo(page, startedBy + 60_000);
    await expect(page).toHaveURL(/\/app\/meditate$/);
    await expect(meditatePage(page).getByRole('button', { name: 'Scripture' })).toBeVisible();
    await expect(page.locator('.shell-tab-bar')).toBeVisible();
    await expect(appHeader(page)).toBeVisible();
    // The question comes after the page change, so the list is polled; the clock runs on by itself
    // and needs no further jump.
    await expect.poll(() => dialogs.map((d) => d.message())).toEqual([MINUTES_QUESTION, START_OVER]);

    // Cancel still records the meditation
    await expect.poll(() => accountUpdates.length).toBe(1);
    // The update carries this one field and nothing else: an additional field would make toEqual
    // fail.
    expect(accountUpdates[0]!.postDataJSON()).toEqual({ lastMeditate: expect.any(String) });
    // a first finished meditation completes the member's meditation goal, celebrated over the page
    const celebration = page.locator('ion-modal#goal-progress-modal.show-modal');
    await expect(celebration.getByRole('heading', { name: 'Be Still' })).toBeVisible();
    await celebration.getByRole('button', { name: 'Awesome!' }).click();
    // The celebration lies over the page and has to be gone before the tab bar can be tapped.
    await expect(celebration).toHaveCount(0);
    await page.locator('.shell-tab-bar').getByText('Home', { exact: true }).click();
    await expect(meditateRow.locator('.home-list-mark')).toHaveAttribute('data-mark', 'done');
    // Cancel started nothing
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('over prayer requests: the request is shown and "I\'ve prayed" adds a prayer to it', async ({
    page,
    request,
  }) => {
    // A fresh request by another member makes sure there is something to offer. The test does not
    // count on being shown this very post, since the wall may hold others.
    const author = await registerViaApi(request);
    const title = `Pray for the harvest ${Date.now()}`;
    const posted = await request.post('/api/wall', {
      headers: { authorization: `Bearer ${author.accessToken}` },
      data: { title, body: '<b>Rain</b> in its season', prayerRequest: true },
    });
    expect(posted.ok()).toBe(true);

    const member = await registerViaApi(request);
    answerDialogs(page, '5');
    const prayers = recordRequests(page, 'POST', /\/api\/wall\/action\/pray\//);
    await openMeditate(page, member);

    const offered = page.waitForResponse((r) => r.url().includes('/api/wall/meditation'));
    await meditatePage(page).getByRole('button', { name: "Other's Prayer Requests" }).click();
    await expect(page).toHaveURL(/\/app\/meditate\/prayer_requests$/);
    // The first entry of the reply is the one the page shows, so heading, prayer and count are all
    // checked against it.
    const [shown] = (await (await offered).json()) as { wallPost_id: string; wallPost_title: string }[];
    expect(shown).toBeDefined();
    await expect(runPage(page).locator('.meditation-run__heading')).toHaveText(
      shown!.wallPost_title.replace(/<[^>]+>/g, ''),
    );
    // Read before the press because the post may already have prayers from elsewhere; only the
    // difference of one is certain.
    const before = await prayerCount(request, shown!.wallPost_id);

    await runPage(page).getByRole('button', { name: "I've prayed" }).click();
    // Comparing the whole list shows that one press sent a single prayer, and to the post on
    // display.
    await expect
      .poll(() => prayers.map((r) => new URL(r.url()).pathname))
      .toEqual([`/api/wall/action/pray/${shown!.wallPost_id}`]);
    await expect.poll(() => prayerCount(request, shown!.wallPost_id)).toBe(before + 1);
    await expect(picture(page)).toHaveAttribute('src', /meditation_rotation_bg_2\.jpg/);
  });

  test('OK to the start-over question runs another full meditation of the same kind', async ({
    page,
    request,
  }) => {
    test.slow();
    const member = await registerViaApi(request);
    await page.clock.install();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      // Stored before the count below is taken: the first start-over question makes the count 1
      // and gets OK, the second makes it 2 and gets Cancel.
      dialogs.push(dialog.message());
      if (dialog.type() === 'prompt') void dialog.accept('1');
      // OK the first time, Cancel the second
      else if (dialogs.filter((m) => m === START_OVER).length === 1) void dialog.accept();
      else void dialog.dismiss();
    });
    await openMeditate(page, member);
    const firstAfter = await pageNow(page);
    await meditatePage(page).getByRole('button', { name: 'Scripture' }).click();
    await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();

    // One minute plus 1.5 s for the question that follows a moment later. A fixed jump is enough
    // here, as nothing has to be seen before the first end.
    await page.clock.fastForward(61_500);
    // OK leads to the minutes prompt again, so the second meditation takes its length from a new
    // answer.
    await expect.poll(() => dialogs).toEqual([MINUTES_QUESTION, START_OVER, MINUTES_QUESTION]);
    await expect(page).toHaveURL(/\/app\/meditate\/scripture$/);
    // The latest moment at which the second minute can have started, used below to be sure it is
    // over.
    const secondBy = await pageNow(page);
    await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();

    // the second minute starts at least 61.5 s after the first one did
    await forwardTo(page, firstAfter + 61_500 + 58_000);
    // 61.5 s + 58 s = 119.5 s after the first start is at least 58 s after the earliest second
    // start only, so a meditation still on display was not cut short by what remained of the
    // first.
    await expect(runPage(page)).toBeVisible();
    await forwardTo(page, secondBy + 60_000 + 1_500);
    await expect(page).toHaveURL(/\/app\/meditate$/);
    await expect.poll(() => dialogs).toEqual([MINUTES_QUESTION, START_OVER, MINUTES_QUESTION, START_OVER]);
  });

  test('the back button ends the timing: no start-over question afterwards', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await page.clock.install();
    const dialogs = answerDialogs(page, '1');
    await openMeditate(page, member);

    await meditatePage(page).getByRole('button', { name: 'Scripture' }).click();
    await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();
    await runPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/meditate$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Scripture' })).toBeVisible();
    await expect(page.locator('.shell-tab-bar')).toBeVisible();

    // Jumps past the whole minute, then runs two more seconds timer by timer, so that a question
    // scheduled by a late end timer would have come up before the list is compared.
    await page.clock.fastForward(65_000);
    await page.clock.runFor(2_000);
    await expect(meditatePage(page).getByRole('button', { name: 'Scripture' })).toBeVisible();
    expect(dialogs.map((d) => d.message())).toEqual([MINUTES_QUESTION]);
  });

  test.describe('the minutes dialog', () => {
    // Zero is turned down without a word, while a number above 60 and a text that is no number
    // bring an alert. "as const" keeps the rows as pairs of string and boolean.
    for (const [answer, alerted] of [
      ['0', false],
      ['61', true],
      ['abc', true],
    ] as const) {
      test(`"${answer}" ${alerted ? 'is refused with an alert' : 'starts nothing, quietly'}`, async ({
        page,
      }) => {
        // the second answer starts a meditation, so every dialog in between has been seen
        const dialogs = answerDialogs(page, answer, '2');
        await page.goto('/app/meditate');
        const scripture = meditatePage(page).getByRole('button', { name: 'Scripture' });
        await scripture.click();
        // A refused answer shows two dialogs, the prompt and the alert; "0" shows the prompt
        // alone.
        await expect.poll(() => dialogs.length).toBe(alerted ? 2 : 1);
        await expect(page).toHaveURL(/\/app\/meditate$/);
        await scripture.click();
        await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();
        const expected = [MINUTES_QUESTION, MINUTES_QUESTION];
        // The alert belongs between the two prompts, giving question, alert, question.
        if (alerted) expected.splice(1, 0, 'Please enter a number of minutes between 1 and 60.');
        expect(dialogs.map((d) => d.message())).toEqual(expected);
      });
    }
  });

  test('a visitor meditates over scripture, is asked to sign in for the journal, and both screens pass the accessibility checks', async ({
    page,
  }) => {
    answerDialogs(page, '5');
    await page.goto('/app/meditate');
    // Without exact, the name would match as a part of a longer one, and the heading "What would
    // you like to meditate on?" would be found as well.
    await expect(meditatePage(page).getByRole('heading', { name: 'Meditate', exact: true })).toBeVisible();
    await expect(meditatePage(page).locator('.meditate-menu__emblem')).toBeVisible();
    expect(await seriousAccessibilityFindings(page, '#meditate-page')).toEqual([]);

    await meditatePage(page).getByRole('button', { name: 'My Journal Entries' }).click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/meditate$/);
    await page.locator('ion-modal.sign-in-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toBeHidden();

    await meditatePage(page).getByRole('button', { name: 'Scripture' }).click();
    await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();
    await expect(runPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page, '#meditation-run-page')).toEqual([]);
    // the browser's media session stands for the lock-screen controls
    const mediaSession = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title ?? null,
        artist: navigator.mediaSession.metadata?.artist ?? null,
        state: navigator.mediaSession.playbackState,
      }));
    expect(await mediaSession()).toEqual({ title: 'Meditation', artist: 'Tavrin Radio', state: 'playing' });
    await runPage(page).getByRole('button', { name: 'Pause' }).click();
    // The button turning into Play is the signal to wait for; the audio element and the media
    // session below are read once, without retrying.
    await expect(runPage(page).getByRole('button', { name: 'Play' })).toBeVisible();
    expect(
      await runPage(page)
        .locator('audio')
        .evaluate((a) => (a as HTMLAudioElement).paused),
    ).toBe(true);
    expect((await mediaSession()).state).toBe('paused');

    await runPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(meditatePage(page).getByRole('button', { name: 'Scripture' })).toBeVisible();
    // Leaving the meditation clears the title and artist as well as the playback state, so the
    // lock screen has nothing left to show.
    expect(await mediaSession()).toEqual({ title: null, artist: null, state: 'none' });
  });

  test('a visitor finishes a meditation: the refused account update is ignored and nothing asks to sign in', async ({
    page,
  }) => {
    test.slow();
    await page.clock.install();
    const dialogs = answerDialogs(page, '1');
    // Collects the status of the answers instead of the requests, because the refusal itself is
    // what this test waits for.
    const accountUpdates: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/auth/update')) accountUpdates.push(response.status());
    });
    await page.goto('/app/meditate');
    await meditatePage(page).getByRole('button', { name: 'Scripture' }).click();
    await expect(page).toHaveURL(/\/app\/meditate\/scripture$/);
    const startedBy = await pageNow(page);
    await expect(runPage(page).locator('.meditation-run__heading')).not.toBeEmpty();

    await forwardTo(page, startedBy + 60_000 + 1_500);
    await expect.poll(() => dialogs.map((d) => d.message())).toEqual([MINUTES_QUESTION, START_OVER]);
    await expect.poll(() => accountUpdates).toEqual([401]);
    await expect(page).toHaveURL(/\/app\/meditate$/);
    await expect(meditatePage(page).getByRole('button', { name: 'Scripture' })).toBeVisible();
    // Checked after the 401 has arrived; looked at earlier, an absent sheet would prove nothing
    // about how the refusal is handled.
    await expect(page.locator('ion-modal.sign-in-sheet.show-modal')).toHaveCount(0);
  });
});
