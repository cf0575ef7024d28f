/*
 * Opens a set of screens with the dark colour scheme emulated and checks that the page behind the
 * text is nearly black, the text light, and the accessibility scan free of contrast findings. Each
 * entry of the list brings its path, whether a member must be signed in, and a check that it has
 * finished drawing; one loop turns the entries into tests. Colours are read only after that check
 * passes.
 */
import type { Page } from '@playwright/test';
import { seriousAccessibilityFindings } from './accessibility';
import { expect, headerTitle, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';
import { DEVOTION, HOME, LOGIN, MENU, type Screen } from './screens';
import { PHONE } from './wall';

test.use(PHONE);

/** The relative luminance (0 black .. 1 white) of a computed `rgb()`/`rgba()` colour. */
function luminance(color: string): number {
  // An alpha part is dropped. White gives 1; rgb(18, 18, 18) gives about 0.006.
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The background drawn behind the shown page's content and the colour of its text. */
async function pageColours(page: Page): Promise<{ background: string; text: string }> {
  return visiblePage(page)
    .locator('ion-content')
    .first()
    .evaluate((content) => {
      // Ionic paints the background on an element inside the shadow root, so the host's own style
      // is only the fallback.
      const drawn = content.shadowRoot?.querySelector('#background-content') ?? content;
      return {
        background: getComputedStyle(drawn).backgroundColor,
        text: getComputedStyle(content).color,
      };
    });
}

const SCREENS: Screen[] = [
  LOGIN,
  HOME,
  DEVOTION,
  {
    name: 'the wall',
    signedIn: true,
    path: '/app/wall',
    ready: async (page) => {
      await expect(visiblePage(page).getByRole('button', { name: 'Post New' })).toBeVisible();
    },
  },
  {
    name: 'the inbox',
    signedIn: true,
    path: '/app/inbox',
    ready: async (page) => {
      await expect(headerTitle(page)).toHaveText('Notifications');
      await expect(visiblePage(page).locator('ion-content')).toBeVisible();
    },
  },
  MENU,
];

test.describe('dark colour scheme', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} is drawn dark with text of 4.5:1 contrast`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      if (screen.signedIn) await signInBrowser(page, await registerViaApi(request), screen.path);
      else await page.goto(screen.path);
      await screen.ready(page);

      const { background, text } = await pageColours(page);
      // Even at both limits the contrast is (0.5 + 0.05) / (0.05 + 0.05) = 5.5, above 4.5.
      expect(luminance(background), `background ${background}`).toBeLessThan(0.05);
      expect(luminance(text), `text ${text}`).toBeGreaterThan(0.5);

      const findings = await seriousAccessibilityFindings(page);
      expect(findings.filter((finding) => finding.rule === 'color-contrast')).toEqual([]);
    });
  }
});
