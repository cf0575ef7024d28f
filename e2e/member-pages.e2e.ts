/*
 * Checks the inbox, advertisement, guide, profile, spark and help pages at phone size. Members,
 * posts and comments are set up through the API where a test needs them; the browser then does the
 * tapping, and the result is read from the page, the network traffic or the analytics reports.
 * Waits for a request, response or file chooser are started before the tap that causes them and
 * awaited after it. Several tests reload or open the app again to show that a result outlives the
 * loaded page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  analyticsReports,
  expect,
  registerViaApi,
  signInBrowser,
  test,
  visiblePage,
  type Session,
} from './fixtures';

/**
 * Goes with the single call, so one request context can act for Ann and for Ben in turn.
 */
const bearer = (session: Session) => ({ Authorization: `Bearer ${session.accessToken}` });

async function wallPost(request: APIRequestContext, author: Session, title: string): Promise<string> {
  const reply = await request.post('/api/wall', {
    data: { title, body: 'Please pray with me', prayerRequest: false },
    headers: bearer(author),
  });
  // Checked here so that a failed setup stops the test at once and not later at an unrelated
  // expectation.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }).id;
}

async function commentOn(request: APIRequestContext, member: Session, postId: string): Promise<void> {
  const reply = await request.post('/api/wall/comment', {
    data: { body: 'Praying for you', parentContentId: postId },
    headers: bearer(member),
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Pages kept in the DOM may hold a counter of their own. The filter leaves the visible one, as
 * toHaveText accepts only a single match.
 */
const unreadCounter = (page: Page) => page.getByTestId('unread-count').filter({ visible: true });

test.describe('member pages at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a comment on a member post reaches their inbox; tapping reads it, clearing empties it', async ({
    page,
    request,
  }) => {
    const ann = await registerViaApi(request, { firstName: 'Ann', lastName: 'Author' });
    const ben = await registerViaApi(request, { firstName: 'Ben', lastName: 'Reader' });
    const postId = await wallPost(request, ann, 'Strength for a hard week');

    await signInBrowser(page, ann, '/app/inbox');
    await expect(visiblePage(page).getByText('You do not have any notifications')).toBeVisible();
    // With an empty inbox there is nothing to clear, and the button is absent, not merely
    // disabled.
    await expect(visiblePage(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);
    await expect(unreadCounter(page)).toHaveText('0');

    await commentOn(request, ben, postId);
    // Ben's comment is made outside this browser, so the page is loaded again to fetch the inbox
    // afresh.
    await page.reload();
    const row = visiblePage(page).getByText('Advice On: Strength for a hard week');
    await expect(row).toBeVisible();
    await expect(unreadCounter(page)).toHaveText('1');

    // The middle part of the path is the entry's own id, which the test does not know, so one path
    // segment of whatever content is accepted.
    const read = page.waitForRequest((r) => /\/api\/inbox\/[^/]+\/read$/.test(new URL(r.url()).pathname));
    await row.click();
    await read;
    // The tap does two things: it marks the entry read and opens the post that was commented on.
    await expect(page).toHaveURL(new RegExp(`/app/wall/${postId}$`));
    await expect(unreadCounter(page)).toHaveText('0');
    expect((await analyticsReports(page)).map((r) => r.name)).toContain('Notification_Clicked');

    await page.goto('/app/inbox');
    // A read entry stays in the list and only changes its mark; it takes Clear All to remove it.
    await expect(visiblePage(page).locator('.inbox-row[data-read="true"]')).toHaveCount(1);
    await visiblePage(page).getByRole('button', { name: 'Clear All' }).click();
    const sheet = page.locator('ion-modal.pull-down-sheet').filter({ visible: true });
    await expect(sheet.getByText('Are you sure you want to clear your inbox?')).toBeVisible();
    const cleared = page.waitForResponse((r) => r.url().endsWith('/api/inbox/clear/all'));
    await sheet.getByRole('button', { name: 'Clear Inbox' }).click();
    expect((await cleared).ok()).toBe(true);
    await expect(visiblePage(page).getByText('You do not have any notifications')).toBeVisible();

    // The empty list after the tap could be the page's own doing; after a reload it comes from the
    // backend.
    await page.reload();
    await expect(visiblePage(page).getByText('You do not have any notifications')).toBeVisible();
    await expect(unreadCounter(page)).toHaveText('0');
  });

  test('the inbox and home show the same advertisement, each block reporting it once', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/home');
    const homeAd = visiblePage(page).locator('#ad_block img');
    await expect(homeAd).toBeVisible();
    const src = await homeAd.getAttribute('src');
    expect(src).toMatch(/\/assets\/demo\/ad-/);
    // Waits until the browser has finished with the picture, so that the test does not leave home
    // while it is still loading.
    await expect(homeAd).toHaveJSProperty('complete', true);

    // Within one visit the advertisement is fetched once and shared by every block.
    await page
      .getByRole('link', { name: /^Notifications: \d+ unread$/ })
      .filter({ visible: true })
      .click();
    // Reached through the link and not with page.goto, which would load the app anew and end the
    // visit in which the advertisement is shared.
    await expect(page.locator('#inbox-page')).toBeVisible();
    // The home page may still be in the DOM with an #ad_block of its own, so the locator names the
    // inbox page.
    await expect(page.locator('#inbox-page #ad_block img')).toHaveAttribute('src', src!);
    // One report from the block on home and one from the block in the inbox make two.
    await expect
      .poll(async () => (await analyticsReports(page)).filter((r) => r.name === 'Ad_Shown').length)
      .toBe(2);
  });

  test('the guide walks through its slides; "Got It!" leads home and later starts go home', async ({
    page,
  }) => {
    await page.goto('/');
    const guide = page.locator('#guide-page');
    await expect(guide.getByText("Start each day with today's verse and a short devotion.")).toBeVisible();
    await guide.getByRole('button', { name: 'Next' }).click();
    await expect(
      guide.getByText('Share prayer requests on the wall and pray for one another.'),
    ).toBeVisible();
    await guide.getByRole('button', { name: 'Next' }).click();
    await expect(guide.getByRole('button', { name: 'Got It!' })).toBeVisible();
    // On the last slide "Got It!" takes the place of Next.
    await expect(guide.getByRole('button', { name: 'Next' })).toHaveCount(0);

    await guide.getByRole('button', { name: 'Got It!' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();

    // The same browser context opens the root address again; what it has stored about the guide
    // now sends it straight home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
  });

  test('a profile picture chosen from a file is uploaded and still shown after a reload', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request, { firstName: 'Pia', lastName: 'Picture' });
    await signInBrowser(page, member, '/app/profile');
    const profile = visiblePage(page);
    await expect(profile.getByText('Pia Picture')).toBeVisible();

    // a 1x1 PNG
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Choose New Image' }).click();
    // Awaits the update of the account and not just the upload, because a reload before the
    // account is saved could still bring the old avatar.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/auth/update') && r.request().method() === 'PUT',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    expect((await saved).ok()).toBe(true);

    await page.reload();
    const avatar = visiblePage(page).getByRole('img', { name: 'avatar' });
    // The stored name consists of hexadecimal digits and hyphens, so the picture is not served
    // under its original name, me.png.
    await expect(avatar).toHaveAttribute('src', /\/standins\/objects\/public\/[0-9a-f-]+\.png$/);
    // The uploaded picture is one pixel wide. An image that failed to load would report 0, so this
    // also shows that the stored file can be decoded.
    await expect(avatar).toHaveJSProperty('naturalWidth', 1);
  });

  test('a picture in another format is refused with a message and nothing is sent', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/profile');
    // Set by the listener as soon as an upload request leaves the page; it has to be in place
    // before the file is chosen.
    let asked = false;
    page.on('request', (r) => {
      if (r.url().includes('/api/file/public/image')) asked = true;
    });
    const chooser = page.waitForEvent('filechooser');
    await visiblePage(page).getByRole('button', { name: 'Choose New Image' }).click();
    // Name and type both say GIF, and the content is just the six-byte signature of that format.
    await (await chooser).setFiles({ name: 'me.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await expect(page.locator('ion-toast')).toContainText('File type not supported');
    // Read after the message has appeared, when the page has already made its decision about the
    // file.
    expect(asked).toBe(false);
  });

  test('the spark page shows a question and another on a tap of the logo', async ({ page, request }) => {
    // the logo pulses; with reduced motion it holds still long enough for the click to be judged steady
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/spark');
    const spark = visiblePage(page);
    await expect(spark.getByText('Shake device, or tap logo for a new question')).toBeVisible();
    const body = spark.locator('.spark-body');
    // textContent does not wait for a text to arrive, so the question has to be there before it is
    // remembered for comparison.
    await expect(body).not.toBeEmpty();
    const first = await body.textContent();
    // opening the spark completes the member's spark goal, celebrated over the page
    const celebration = page.locator('ion-modal#goal-progress-modal.show-modal');
    await expect(celebration.getByRole('heading', { name: 'Spark' })).toBeVisible();
    await celebration.getByRole('button', { name: 'Awesome!' }).click();
    await expect(celebration).toHaveCount(0);

    // Compares the whole path, so a request to a longer address below /api/spark does not count.
    const next = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/spark');
    await spark.getByRole('button', { name: 'New question' }).click();
    const reply = (await (await next).json()) as { body: string };
    // The reply has to differ from the first question, and the page then has to show that very
    // reply.
    expect(reply.body).not.toBe(first);
    await expect(body).toHaveText(reply.body);
  });

  test('the help page links to the about page', async ({ page }) => {
    await page.goto('/app/help');
    const help = visiblePage(page);
    // The title is filled from loaded content; waiting for it avoids tapping the link while the
    // page is still being built.
    await expect(help.locator('.content-view-title')).not.toBeEmpty();
    await help.getByRole('link', { name: 'About Tavrin' }).click();
    await expect(page).toHaveURL(/\/app\/partner\/about$/);
    // During the page change both pages are drawn, so the title is read on the partner page itself.
    await expect(page.locator('#partner-page .content-view-title')).toHaveText('About Tavrin');
  });
});
