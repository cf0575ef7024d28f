/*
 * Compares the login screen with the splash that the bare HTML shows before the app starts, in
 * both colour schemes. Each test first loads the path with scripts blocked and measures the splash
 * picture and background, then loads it again with scripts and expects the branding in the same
 * place on the same colour.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { LOGIN } from './screens';

interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  background: string;
}

/** The first frame of the page alone: no script runs, so the app never draws over it. */
async function firstFrame(page: Page, path: string): Promise<Drawn> {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
  await page.goto(path);
  const picture = page.locator('#app-splash img');
  await expect(picture).toBeVisible();
  // An image can have a visible box before its file has loaded; a natural width above 0 shows that
  // it has.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const drawn = {
    box: (await picture.boundingBox())!,
    background: await page
      .locator('#app-splash')
      .evaluate((splash) => getComputedStyle(splash).backgroundColor),
  };
  // The block must be lifted here, or the caller's next load would also run without scripts and
  // the app would never start.
  await page.unrouteAll();
  return drawn;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the login screen carries on from the first frame: its branding where the first frame drew it, on the same background', async ({
      page,
    }) => {
      const first = await firstFrame(page, LOGIN.path);

      await page.goto(LOGIN.path);
      await LOGIN.ready(page);
      const shown = visiblePage(page);
      const branding = shown.getByRole('img', { name: 'myTavrin' });
      await expect(branding).toBeVisible();
      await expect(page.locator('#app-splash')).toBeHidden();
      const box = (await branding.boundingBox())!;
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // A difference under one pixel is allowed for fractional layout; the side's name labels a
        // failure.
        expect(Math.abs(box[side] - first.box[side]), side).toBeLessThan(1);
      }
      const background = await shown
        .locator('ion-content')
        .evaluate(
          (content) =>
            getComputedStyle(content.shadowRoot?.querySelector('#background-content') ?? content)
              .backgroundColor,
        );
      expect(background).toBe(first.background);
    });
  });
}
