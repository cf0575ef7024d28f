/*
 * Drives the resource list, the watch list and the search page, and compares the cards and rows
 * shown with the requests sent for them. The view tests open a list, choose an option in the
 * select's action sheet, then check the `data-view` attribute and the cards that are left.
 * Expected counts and titles rest on seeded content, so a change to the seed changes them too. The
 * failure tests replace the server's reply through a route set before the page loads.
 */
import type { Page, Request } from '@playwright/test';
import { analyticsReports, expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';

const cards = (page: Page) => visiblePage(page).locator('.content-card');
/**
 * A string given as `name` matches any part of the heading, without regard to case, so a title
 * contained in a longer one would find both cards.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title }) });

/** Every request the page sends whose path matches, from now on. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The array goes on filling after it is returned. The pattern is tested against the path without
  // its query, and must not carry the `g` flag, since `test` would then remember its position from
  // one request to the next.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

test.describe('library lists', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"My Favorites" shows only the resource the member favourited', async ({ page, request }) => {
    const member = await registerViaApi(request);
    await signInBrowser(page, member, '/app/resources');
    const favourite = 'Praying for Your Family';
    await expect(card(page, favourite)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);

    await card(page, favourite).click();
    const heart = page.locator('#resource-page:not(.ion-page-hidden) .favorite-button');
    await expect(heart).toHaveAttribute('data-favorited', '0');
    await heart.click();
    // Going back before the button shows the new state could leave the page while the change is
    // still under way.
    await expect(heart).toHaveAttribute('data-favorited', '1');
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/resources$/);

    // Recording starts only now, so the reads made when the list was first opened do not count,
    // and choosing the view must cause exactly one request.
    const listRequests = recordRequests(page, 'GET', /^\/api\/resources$/);
    await visiblePage(page).locator('.library-view-choice ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // fixed views first, then the tags of "In App"
    // the select's sheet offers its options as radios
    await expect(sheet.getByRole('radio').nth(0)).toHaveText('Newest');
    await expect(sheet.getByRole('radio').nth(2)).toHaveText('My Favorites');
    await sheet.getByRole('radio', { name: 'My Favorites' }).click();

    await expect(visiblePage(page).locator('.library-cards')).toHaveAttribute('data-view', 'My Favorites');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, favourite).locator('.content-card-favorite')).toBeVisible();
    expect(listRequests.map((r) => new URL(r.url()).searchParams.get('tagName'))).toEqual(['My Favorites']);
  });

  test('a tag view shows only its items; a resource with a pictured "Video Challenge" tag wears it', async ({
    page,
  }) => {
    await page.goto('/app/resources');
    await expect(cards(page)).toHaveCount(10);
    // only the challenge resources carry the badge
    await expect(
      card(page, 'The 7-Day Gratitude Video Challenge').locator('.content-card-badge'),
    ).toBeVisible();
    await expect(card(page, 'Praying for Your Family').locator('.content-card-badge')).toHaveCount(0);
    // The count over the whole list catches a badge on a third card, which the two checks by title
    // would miss.
    await expect(visiblePage(page).locator('.content-card-badge')).toHaveCount(2);

    await visiblePage(page).locator('.library-view-choice ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Family' }).click();
    await expect(visiblePage(page).locator('.library-cards')).toHaveAttribute('data-view', 'Family');
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 'Praying for Your Family')).toBeVisible();
  });

  test('when the tags cannot be loaded the choice keeps its three fixed views', async ({ page }) => {
    // Only the tag requests fail. The list itself still loads, which the ten cards confirm before
    // the select is opened.
    await page.route(
      (url) => url.pathname.startsWith('/api/tag-type/'),
      (route) => route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    await page.goto('/app/resources');
    await expect(cards(page)).toHaveCount(10);
    await visiblePage(page).locator('.library-view-choice ion-select').click();
    // Given an array, `toHaveText` asks for exactly these options in this order, so one tag too
    // many would fail the test.
    await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText([
      'Newest',
      'Commented On',
      'My Favorites',
    ]);
  });

  test('scrolling to the end asks for the next page', async ({ page }) => {
    const pages = recordRequests(page, 'GET', /^\/api\/resources$/);
    await page.goto('/app/resources');
    await expect(cards(page)).toHaveCount(10);
    // A duration of 0 jumps to the end without animation.
    await visiblePage(page)
      .locator('ion-content')
      .evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // With ten cards loaded, the second page starts at offset 10. Polling is needed because that
    // request may leave some time after the scroll.
    await expect
      .poll(() => pages.map((r) => new URL(r.url()).searchParams.get('offset')))
      .toEqual(['0', '10']);
    // the seed holds ten resources: the second page is empty and the cards stay
    await expect(cards(page)).toHaveCount(10);
  });

  test('a list whose first page fails offers "Try Again", which loads it', async ({ page }) => {
    // The route handler reads this at each request: while it is true the list gets a 500,
    // afterwards `fallback` passes the request on. It must be cleared before the retry is tapped.
    let failing = true;
    await page.route(
      (url) => url.pathname === '/api/resources',
      (route) => (failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback()),
    );
    await page.goto('/app/resources');
    const retry = visiblePage(page).getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    await expect(visiblePage(page).getByRole('alert')).toHaveText(/This list could not be loaded\./);
    failing = false;
    await retry.click();
    await expect(cards(page)).toHaveCount(10);
    await expect(retry).toHaveCount(0);
  });

  test('the watch list: badge pictures of video tags, and the featured video tags as views', async ({
    page,
  }) => {
    await page.goto('/app/watch');
    await expect(card(page, 'Video Challenge: Pray for Your City')).toBeVisible();
    await expect(card(page, 'Morning Worship Session').locator('.content-card-badge')).toBeVisible();
    // the "Stories" tag has no picture: no badge
    await expect(
      card(page, "Stories of Hope: A Listener's Story").locator('.content-card-badge'),
    ).toHaveCount(0);

    await visiblePage(page).locator('.library-view-choice ion-select').click();
    const options = page.locator('ion-action-sheet').getByRole('radio');
    // The three fixed views come first and the video tags follow. "Stories" is a tag without a
    // picture, and it must not be offered here.
    await expect(options).toHaveText([
      'Newest',
      'Commented On',
      'My Favorites',
      'Video Challenge',
      'Worship',
      'Teaching',
    ]);
    await options.filter({ hasText: 'Teaching' }).click();
    await expect(visiblePage(page).locator('.library-cards')).toHaveAttribute('data-view', 'Teaching');
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'Teaching: The Good Shepherd')).toBeVisible();
  });
});

test.describe('search', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a word from a devotion and a wall post shows both sections, after one request', async ({ page }) => {
    const searches = recordRequests(page, 'GET', /^\/api\/content$/);
    await page.goto('/app/search');
    const search = visiblePage(page);
    await expect(search.getByText('No Results')).toBeVisible();

    // Types one character at a time, giving the page six chances to search. The keywords checked
    // below must still be just "thanks", so an early search for "tha" would fail the test.
    await search.getByPlaceholder('Search for keywords').pressSequentially('thanks');
    const devotions = search.locator('[data-section="Daily Devotional"]');
    const wall = search.locator('[data-section="Prayer Wall"]');
    await expect(devotions.getByRole('heading', { name: 'Daily Devotional' })).toBeVisible();
    // With an array, `toContainText` lets other rows stand around the named one, so further
    // matches do no harm.
    await expect(devotions.locator('.search-row-title')).toContainText(['Give Thanks in Everything']);
    await expect(wall.getByRole('heading', { name: 'Prayer Wall' })).toBeVisible();
    await expect(wall.locator('.search-row-title')).toContainText(['Thankful for a good harvest']);
    await expect(wall.locator('.search-row-time').first()).toHaveText(/ ago$/);
    await expect(search.getByText('No Results')).toHaveCount(0);

    // sections in their fixed order
    const headings = await search.locator('.search-section-heading').allTextContents();
    expect(headings.indexOf('Daily Devotional')).toBeLessThan(headings.indexOf('Prayer Wall'));
    // the pause after typing sends the whole word once
    expect(searches.map((r) => new URL(r.url()).searchParams.get('keyword'))).toEqual(['thanks']);
    // The report may arrive after the results are drawn, so it is polled, and one or more is
    // enough.
    await expect
      .poll(async () => (await analyticsReports(page)).filter((r) => r.name === 'Search Completed').length)
      .toBeGreaterThan(0);

    await wall.locator('.search-row').first().click();
    await expect(page).toHaveURL(/\/app\/wall\/[0-9a-f-]+$/);
  });

  test('a failed search offers "Try Again" instead of "No Results"', async ({ page }) => {
    let failing = true;
    await page.route(
      (url) => url.pathname === '/api/content',
      (route) => (failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback()),
    );
    await page.goto('/app/search');
    const search = visiblePage(page);
    await search.getByPlaceholder('Search for keywords').fill('grace');
    const retry = search.getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    // An error must not look like an empty result, so the usual message has to be absent while the
    // retry is offered.
    await expect(search.getByText('No Results')).toHaveCount(0);
    failing = false;
    await retry.click();
    await expect(search.locator('.search-section').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a keyword that matches nothing shows "No Results"', async ({ page }) => {
    await page.goto('/app/search');
    const search = visiblePage(page);
    await search.getByPlaceholder('Search for keywords').fill('zzqqxxnothing');
    await expect(search.getByText('No Results')).toBeVisible();
    // The message must stand alone: no section may be drawn, not even one with a heading and no
    // rows.
    await expect(search.locator('.search-section')).toHaveCount(0);
  });
});
