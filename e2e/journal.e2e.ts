/*
 * Drives the journal page in a phone-sized browser and compares what it shows with the requests it
 * sends. Members are registered and their entries posted through the API before the browser is
 * signed in, so the list starts from a known number of rows. Request listeners, dialog handlers
 * and routes are attached before the page opens, because they see nothing that happened earlier.
 * One test runs as a visitor without an account.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { seriousAccessibilityFindings } from './accessibility';
import {
  analyticsReports,
  closeHeldCelebration,
  expect,
  headerTitle,
  registerViaApi,
  signInBrowser,
  test,
  type Session,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Ionic can keep a page in the DOM after navigating away and marks it with `ion-page-hidden`.
 * Leaving that class out keeps the rows and buttons of a covered page from matching.
 */
const journalPage = (page: Page) => page.locator('#journal-page:not(.ion-page-hidden)');
const rows = (page: Page) => journalPage(page).locator('.journal-row');
const addSheet = (page: Page) => page.locator('ion-modal.add-journal-sheet');
/**
 * Matches only while the modal carries `show-modal`, so `toBeHidden` also passes once the class or
 * the whole element is gone.
 */
const updateSheet = (page: Page) => page.locator('ion-modal.update-journal-sheet.show-modal');
const actionSheet = (page: Page) => page.locator('ion-action-sheet');
const emptyAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'No Journal Entries.' });

/**
 * The returned array keeps growing after the call, so a test can read it at any later moment. Only
 * requests sent after the call are held, and the exact path leaves out longer paths below
 * `/api/journal`.
 */
function journalReads(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/journal') seen.push(request);
  });
  return seen;
}

async function writeEntries(request: APIRequestContext, member: Session, count: number): Promise<void> {
  // Each post is awaited before the next, so the entries are created in counting order and the
  // highest number is the newest. A count of 40 therefore puts `Entry number 40` at the top of a
  // newest-first list.
  for (let i = 1; i <= count; i++) {
    const reply = await request.post('/api/journal', {
      headers: { authorization: `Bearer ${member.accessToken}` },
      data: { body: `Entry number ${i}`, type: 'ENTRY' },
    });
    expect(reply.ok()).toBe(true);
  }
}

/** Today as the journal writes a date: "December 23rd, 2026". */
function todayInJournal(): string {
  const now = new Date();
  const day = now.getDate();
  // The last digit picks the suffix except for 11, 12 and 13: 21 leaves 1 and becomes "21st",
  // while 12 leaves 2, is turned away by the second test, fails the third and ends as "12th".
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${now.toLocaleString('en-US', { month: 'long' })} ${day}${suffix}, ${now.getFullYear()}`;
}

/**
 * Waits for the list's caption only. A visitor sees it too, and so does a member whose list failed
 * to load, so callers must wait for the rows themselves.
 */
async function openJournal(page: Page, member: Session) {
  await signInBrowser(page, member, '/app/journal');
  await expect(journalPage(page).getByText('Journal Entries (Tap to edit or delete)')).toBeVisible();
}

test.describe('journal', () => {
  test('empty: the alert, then add, edit and delete an entry, and the alert again', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    await openJournal(page, member);
    await expect(headerTitle(page)).toHaveText('Prayer & Meditation');
    await expect(page.locator('.shell-tab[data-tab="meditate"]')).toHaveAttribute('aria-current', 'page');
    await expect(rows(page)).toHaveCount(0);

    await journalPage(page).getByRole('button', { name: 'Start Meditation' }).click();
    await expect(emptyAlert(page)).toBeVisible();
    await expect(
      emptyAlert(page).getByText('You need to add a journal entry before you can start a meditation.'),
    ).toBeVisible();
    await emptyAlert(page).getByRole('button', { name: 'Create' }).click();

    await expect(addSheet(page).getByRole('heading', { name: 'Add New Entry' })).toBeVisible();
    // The angle brackets must reach the server unchanged and appear in the row as text rather than
    // being taken for markup.
    await addSheet(page).locator('textarea').fill('Grateful for <quiet> mornings');
    // The wait is set up before the tap, since a reply that came back before anyone listened would
    // be missed. Checking the method keeps a GET of the same path from satisfying it.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/journal') && r.request().method() === 'POST',
    );
    await addSheet(page).getByRole('button', { name: 'Submit' }).click();
    expect((await created).request().postDataJSON()).toEqual({
      body: 'Grateful for <quiet> mornings',
      type: 'ENTRY',
    });
    await expect(addSheet(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('.journal-row__body')).toHaveText(
      'Grateful for <quiet> mornings',
    );
    await expect(rows(page).first().locator('.journal-row__date')).toHaveText(todayInJournal());

    // Edit, closed without saving: the text stays and the row offers its actions again.
    await rows(page).first().click();
    await expect(actionSheet(page).getByText('Edit or Delete Journal')).toBeVisible();
    await actionSheet(page).getByRole('button', { name: 'Edit' }).click();
    await expect(updateSheet(page).getByRole('heading', { name: 'Update Entry' })).toBeVisible();
    await expect(updateSheet(page).locator('textarea')).toHaveValue('Grateful for <quiet> mornings');
    // Cancel throws this draft away. The row must keep its old text, and the sheet, when opened
    // again below, must start from the stored text and not from the draft.
    await updateSheet(page).locator('textarea').fill('not kept');
    await updateSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(updateSheet(page)).toBeHidden();
    await expect(rows(page).first().locator('.journal-row__body')).toHaveText(
      'Grateful for <quiet> mornings',
    );

    await rows(page).first().click();
    await actionSheet(page).getByRole('button', { name: 'Edit' }).click();
    await expect(updateSheet(page).locator('textarea')).toHaveValue('Grateful for <quiet> mornings');
    await updateSheet(page).locator('textarea').fill('Grateful for every morning');
    await updateSheet(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Journal has been updated.')).toBeVisible();
    await expect(rows(page).first().locator('.journal-row__body')).toHaveText('Grateful for every morning');
    const events = (await analyticsReports(page)).filter((r) => r.kind === 'event');
    expect(events.map((e) => [e.name, e.params])).toEqual(
      expect.arrayContaining([
        ['Adding_Journal', {}],
        ['Updating_Journal', {}],
      ]),
    );

    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/api/journal/'));
    await rows(page).first().click();
    await actionSheet(page).getByRole('button', { name: 'Delete' }).click();
    await deleted;
    await expect(page.getByText('Journal has been deleted.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    // With the last entry gone the alert must come back. Unlike Create above, Cancel must not open
    // the add sheet.
    await journalPage(page).getByRole('button', { name: 'Start Meditation' }).click();
    await expect(emptyAlert(page)).toBeVisible();
    await emptyAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(emptyAlert(page)).toBeHidden();
    await expect(addSheet(page)).toBeHidden();
  });

  test('15 of 40 loaded: adding one shows 16 and loads no further page', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await writeEntries(request, member, 40);
    const reads = journalReads(page);
    await openJournal(page, member);
    // forty entries completed the journal goal before the page opened
    await closeHeldCelebration(page, 'Journal Keeper');
    await expect(rows(page)).toHaveCount(15);
    // newest first
    await expect(rows(page).first().locator('.journal-row__body')).toHaveText('Entry number 40');
    expect(reads.map((r) => Object.fromEntries(new URL(r.url()).searchParams))).toEqual([
      { limit: '15', offset: '0', type: 'ENTRY' },
    ]);

    await journalPage(page).getByRole('button', { name: 'Add New Entry' }).click();
    await addSheet(page).locator('textarea').fill('The newest thought');
    await addSheet(page).getByRole('button', { name: 'Submit' }).click();
    // The 15 loaded rows and the new one make 16, while 25 older entries stay on the server. The
    // single read checked at the end means the new row appears without the list being fetched
    // again.
    await expect(rows(page)).toHaveCount(16);
    await expect(rows(page).first().locator('.journal-row__body')).toHaveText('The newest thought');

    // scrolled to the end, the list asks for nothing more
    await rows(page).last().scrollIntoViewIfNeeded();
    // The scrolling element sits inside `ion-content` and has to be asked for. Setting `scrollTop`
    // to the value it already has fires no event, so one is dispatched by hand to reach listeners
    // even if the step above has already brought the list to its end.
    await journalPage(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const area = await (el as HTMLIonContentElement).getScrollElement();
        area.scrollTop = area.scrollHeight;
        area.dispatchEvent(new Event('scroll'));
      });
    const trigger = journalPage(page).locator('ion-infinite-scroll');
    // `disabled` is read as a property of the element, and polled because it may change only after
    // the scroll has been handled. While it is true the trigger asks for no more pages.
    await expect
      .poll(() => trigger.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled))
      .toBe(true);
    await expect(rows(page)).toHaveCount(16);
    expect(reads).toHaveLength(1);
  });

  test('a meditation over the journal shows one of the entries', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await writeEntries(request, member, 2);
    // Once a listener is present Playwright no longer dismisses dialogs itself, and an unanswered
    // one would block the page. A prompt therefore gets "3" and other dialogs are dismissed.
    page.on('dialog', (dialog) => void (dialog.type() === 'prompt' ? dialog.accept('3') : dialog.dismiss()));
    await openJournal(page, member);
    await expect(rows(page)).toHaveCount(2);
    await journalPage(page).getByRole('button', { name: 'Start Meditation' }).click();
    await expect(page).toHaveURL(/\/app\/meditate\/journal$/);
    const run = page.locator('#meditation-run-page:not(.ion-page-hidden)');
    // Either entry may come first, so the pattern accepts both. With just two entries, the text
    // after Next has to be the other one, which is why comparing with the first is enough.
    await expect(run.locator('.meditation-run__text')).toHaveText(/^Entry number [12]$/);
    const first = await run.locator('.meditation-run__text').textContent();
    await run.getByRole('button', { name: 'Next' }).click();
    await expect(run.locator('.meditation-run__text')).not.toHaveText(first!);
  });

  test('a visitor cannot write: the form is disabled and touching it asks to sign in', async ({ page }) => {
    await page.goto('/app/journal');
    await expect(journalPage(page).getByText('Journal Entries (Tap to edit or delete)')).toBeVisible();
    await journalPage(page).getByRole('button', { name: 'Add New Entry' }).click();
    await expect(addSheet(page).locator('ion-textarea')).toHaveAttribute('disabled', '');
    // The click lands on the container around the buttons, not on a chosen button, and that alone
    // has to bring up the sign-in sheet.
    await addSheet(page).locator('.journal-sheet__buttons').click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
  });

  test('a list that fails to load offers "Try Again", which loads it', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await writeEntries(request, member, 2);
    // The route handler reads this variable on each request, so clearing it later lets requests
    // through without removing the route. It has to change before Try Again is tapped, or the
    // retry would get the 503 as well. The entries above go through `request`, which page routes
    // do not touch.
    let failing = true;
    await page.route(
      (url) => url.pathname === '/api/journal',
      (route) =>
        failing ? route.fulfill({ status: 503, json: { message: 'Service unavailable' } }) : route.fallback(),
    );
    await openJournal(page, member);
    const failed = journalPage(page).getByRole('alert');
    await expect(failed).toContainText('Your journal could not be loaded.');
    await expect(rows(page)).toHaveCount(0);

    failing = false;
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(failed).toBeHidden();
  });

  test('the journal, its action sheet and its add sheet pass the accessibility checks', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    await writeEntries(request, member, 1);
    await openJournal(page, member);
    await expect(rows(page)).toHaveCount(1);
    expect(await seriousAccessibilityFindings(page, '#journal-page')).toEqual([]);

    await rows(page).first().click();
    await expect(actionSheet(page).getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page, 'ion-action-sheet')).toEqual([]);
    // The action sheet must be gone before the next step, as an overlay still open could catch the
    // tap on the page's button.
    await actionSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(actionSheet(page)).toBeHidden();

    await journalPage(page).getByRole('button', { name: 'Add New Entry' }).click();
    await expect(addSheet(page).getByRole('heading', { name: 'Add New Entry' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page, 'ion-modal.add-journal-sheet')).toEqual([]);
  });

  test('15 entries: the list asks for a second page, receives an empty one, and stops', async ({
    page,
    request,
  }) => {
    const member = await registerViaApi(request);
    // Exactly one full page. Fifteen rows do not tell whether more exist, so the list has to ask
    // again at offset 15. The trigger must then switch off, and the final length of 2 rules out a
    // third read.
    await writeEntries(request, member, 15);
    const reads = journalReads(page);
    await openJournal(page, member);
    await expect(rows(page)).toHaveCount(15);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => reads.map((r) => new URL(r.url()).searchParams.get('offset')))
      .toEqual(['0', '15']);
    const trigger = journalPage(page).locator('ion-infinite-scroll');
    await expect
      .poll(() => trigger.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled))
      .toBe(true);
    await expect(rows(page)).toHaveCount(15);
    expect(reads).toHaveLength(2);
  });
});
