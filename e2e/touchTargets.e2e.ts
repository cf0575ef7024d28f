/*
 * Measures how large an area of a control really answers a tap and requires at least 44 by 44
 * pixels. The table pairs a screen with a way to find one control on it, and the loop at the end
 * turns each entry into its own test. Such a test opens the screen, signed in as a new member
 * where the screen needs it, waits until the screen is ready, and then hands the control to the
 * measuring function.
 */
import type { Locator, Page } from '@playwright/test';
import { appHeader, expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';
import { DEVOTION, HOME, LOGIN, MENU, REGISTRATION, type Screen } from './screens';

/**
 * The box a tap reaches the control in, measured through the centre of its first line (a link can
 * break over two): from there outwards, one pixel at a time, for as long as the point the browser hits
 * is the control or inside it.
 */
async function hitBox(control: Locator): Promise<{ width: number; height: number }> {
  // The browser finds no element at points outside the viewport, so a control below the fold would
  // measure as unreachable without this.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A hit on a child, such as an icon in a button, counts for the control. A hit on something
    // lying over it does not, so padding that is covered is not counted.
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && element.contains(hit);
    };
    // Counts the pixels reached in one direction, stopping at the first miss or at 100, so a size
    // never comes out above 201.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 100 && hits(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    // The 1 is the centre pixel, which neither direction counts. A box from 100 to 144 has its
    // centre at 122: 22 steps left, 21 right, plus 1 gives 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

interface Target {
  screen: Screen;
  name: string;
  /**
   * A function, because the table is built before a test has its page.
   */
  control: (page: Page) => Locator;
}

const TARGETS: Target[] = [
  {
    screen: LOGIN,
    name: 'the password eye',
    control: (page) => visiblePage(page).locator('.labelled-input__toggle'),
  },
  {
    screen: LOGIN,
    name: 'the "Forgot Password?" link',
    control: (page) => visiblePage(page).locator('ion-router-link', { hasText: 'Forgot Password?' }),
  },
  {
    screen: LOGIN,
    name: 'the "Create An Account" link',
    control: (page) => visiblePage(page).locator('ion-router-link', { hasText: 'Create An Account' }),
  },
  {
    screen: REGISTRATION,
    name: 'the agreement box',
    control: (page) => visiblePage(page).locator('.account-page__agreement ion-checkbox'),
  },
  {
    screen: REGISTRATION,
    name: 'the "Terms Of Service" link',
    control: (page) => visiblePage(page).getByRole('link', { name: 'Terms Of Service' }),
  },
  {
    screen: REGISTRATION,
    name: 'the "Privacy Policy" link',
    control: (page) => visiblePage(page).getByRole('link', { name: 'Privacy Policy' }),
  },
  {
    screen: REGISTRATION,
    name: 'the "Log In Here" link',
    control: (page) => visiblePage(page).locator('ion-router-link', { hasText: 'Log In Here' }),
  },
  {
    screen: HOME,
    name: 'the "Set a Reminder" button',
    control: (page) => visiblePage(page).locator('#home-list-modal-action'),
  },
  {
    screen: HOME,
    name: "the header's menu link",
    control: (page) => appHeader(page).getByRole('link', { name: 'Menu' }),
  },
  {
    screen: HOME,
    name: "the header's unread counter",
    control: (page) => appHeader(page).getByRole('link', { name: /^Notifications: \d+ unread$/ }),
  },
  {
    screen: DEVOTION,
    name: "the header's back arrow",
    control: (page) => appHeader(page).getByRole('button', { name: 'Previous page' }),
  },
  {
    // Back takes taps once the lock after the page change has lifted
    screen: {
      ...MENU,
      ready: async (page) => {
        await MENU.ready(page);
        await expect(appHeader(page).getByRole('button', { name: 'Back' })).toBeEnabled();
      },
    },
    name: "the header's Back button",
    control: (page) => appHeader(page).getByRole('button', { name: 'Back' }),
  },
  {
    screen: DEVOTION,
    name: 'a quiz tick',
    // A quiz can show several ticks, and measuring a locator that matches more than one element
    // throws.
    control: (page) => visiblePage(page).locator('.question-answer-tick').first(),
  },
];

test.describe('touch targets are at least 44 by 44 pixels', () => {
  for (const { screen, name, control } of TARGETS) {
    test(`${name} on ${screen.name}`, async ({ page, request }) => {
      // nothing is completed, so that no goal's celebration covers the screen while it is measured
      await page.route('**/action/complete/**', (route) => route.abort());
      if (screen.signedIn) await signInBrowser(page, await registerViaApi(request), screen.path);
      else await page.goto(screen.path);
      await screen.ready(page);
      const box = await hitBox(control(page));
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    });
  }
});
