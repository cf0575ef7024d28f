/*
 * Drives the Radio page in a phone-sized window and watches it from three sides: the address of
 * the embedded player frame, the cover on the Radio tab and the station kept in local storage. The
 * first test follows a switch of station through all three, then through a reload and through
 * leaving the page. The second embeds a page of another origin that posts radio messages to the
 * app, and checks that neither station nor cover takes anything from them; its recorder has to run
 * before that page is added.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

/**
 * The iframe element itself, for its src and its box. What is drawn inside it is reached through
 * page.frameLocator with the same id.
 */
const frameElement = (page: Page) => page.locator('#tavrin-radio-player');
const radioTabCover = (page: Page) => page.locator('.shell-tab[data-tab="radio"] img');
/**
 * Gives null while nothing is stored under the key, so a match with a station name also proves
 * that a value was written.
 */
const storedStation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.default_station'));

test.describe('radio', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens at "contemporary", shows the song on the tab, remembers a switched station', async ({
    page,
  }) => {
    await page.goto('/app/radio');
    await expect(frameElement(page)).toHaveAttribute(
      'src',
      /\?station=contemporary&mode=expanded&app=mytavrinapp&autoplay=0$/,
    );
    const radio = page.frameLocator('#tavrin-radio-player');
    await expect(radio.getByRole('heading', { name: 'Morning Light' })).toBeVisible();
    await expect(radioTabCover(page)).toHaveAttribute('src', /\/standins\/radio\/covers\/contemporary\/0$/);
    await expect(radioTabCover(page)).toHaveJSProperty('complete', true);
    expect(await storedStation(page)).toBe('contemporary');

    // the frame lies below the header, as wide as the window, 180 px shorter than it
    await expect
      .poll(() => frameElement(page).boundingBox())
      .toMatchObject({ x: 0, y: 72, width: 390, height: 844 - 180 });

    await radio.getByRole('button', { name: 'Worship' }).click();
    await expect(frameElement(page)).toHaveAttribute('src', /\?station=worship&/);
    await expect(radio.getByRole('heading', { name: 'Holy Ground' })).toBeVisible();
    await expect(radioTabCover(page)).toHaveAttribute('src', /covers\/worship\/0$/);
    // Polled, because none of the checks above waits for the write to storage.
    await expect.poll(() => storedStation(page)).toBe('worship');

    // The page was opened at /app/radio with no station in the address, so after the reload
    // "worship" has to come from what was remembered.
    await page.reload();
    await expect(frameElement(page)).toHaveAttribute('src', /\?station=worship&/);
    await expect(
      page.frameLocator('#tavrin-radio-player').getByRole('heading', { name: 'Holy Ground' }),
    ).toBeVisible();

    // leaving the Radio page removes the frame, which stops the radio; the tab keeps the cover
    await page.locator('.shell-tab[data-tab="home"]').click();
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
    await expect(frameElement(page)).toHaveCount(0);
    await expect(radioTabCover(page)).toHaveAttribute('src', /covers\/worship\/0$/);
  });

  test.describe('another sender', () => {
    // lets the test frame a page of another origin, which the app's content policy would refuse
    test.use({ bypassCSP: true });

    test('a message from another origin changes nothing', async ({ page }) => {
      // Answers every request to this host inside the browser, so no such server has to exist.
      await page.route('http://elsewhere.test/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<script>
            parent.postMessage({ type: 'RADIO_REMOTE_METADATA', value: { station: 'hymns',
              current_song: { artist: 'Someone', album: 'Not Ours', image_url: 'http://elsewhere.test/x.png' } } }, '*');
            parent.postMessage({ type: 'TAVRIN_RADIO_PLAYER_ANALYTICS', event: 'SONG_START' }, '*');
            document.title = 'sent';
          </script>`,
        }),
      );
      await page.goto('/app/radio');
      const radio = page.frameLocator('#tavrin-radio-player');
      await expect(radio.getByRole('heading', { name: 'Morning Light' })).toBeVisible();
      await expect(radioTabCover(page)).toHaveAttribute('src', /covers\/contemporary\/0$/);

      // every address the radio frame and the tab's picture take from here on
      await page.evaluate(() => {
        // The same array is held by the observer and by window, which lets a later evaluate call
        // read what was collected in between.
        const seen: string[] = [];
        (window as unknown as { __radioAddresses: string[] }).__radioAddresses = seen;
        new MutationObserver((changes) => {
          for (const change of changes) {
            const target = change.target as HTMLImageElement | HTMLIFrameElement;
            if (change.attributeName === 'src') seen.push(target.src);
            // A frame that is put in anew already carries its src and raises no attribute change,
            // so added nodes are looked at too.
            for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) seen.push(node.src);
          }
        }).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['src'],
        });
        const intruder = document.createElement('iframe');
        intruder.id = 'intruder';
        intruder.src = 'http://elsewhere.test/sender.html';
        document.body.appendChild(intruder);
      });
      await expect(page.frameLocator('#intruder').locator('html')).toBeAttached();
      // The title is set after both postMessage calls, so "sent" proves that both messages are on
      // their way. Until the frame exists the poll sees undefined and tries again.
      await expect.poll(() => page.frame({ url: /elsewhere\.test/ })?.title()).toBe('sent');
      // messages are handled in arrival order: once the radio's own next song shows, the intruder's were read
      await radio.getByRole('button', { name: 'Next song' }).click();
      await expect(radioTabCover(page)).toHaveAttribute('src', /covers\/contemporary\/1$/);

      await expect(frameElement(page)).toHaveAttribute('src', /\?station=contemporary&/);
      const seen = await page.evaluate(
        () => (window as unknown as { __radioAddresses: string[] }).__radioAddresses,
      );
      // Looks at the whole record, so a brief switch to the other station that was undone again
      // would still fail. The intruder's own address, ending in sender.html, is recorded as well
      // but matches neither pattern.
      expect(seen.filter((address) => /hymns|x\.png/.test(address))).toEqual([]);
      expect(await storedStation(page)).toBe('contemporary');
    });
  });
});
