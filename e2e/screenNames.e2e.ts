/*
 * Walks through journeys that return to a page already shown and compares the screen names
 * reported to analytics after every step. Each journey is data: a start address, the steps with
 * their taps, and the names expected in order.
 */
import type { Page } from '@playwright/test';
import { analyticsReports, expect, test, visiblePage } from './fixtures';

/**
 * Keeps the reports of kind "screen" in the order they were made and drops the others.
 */
const screens = async (page: Page) =>
  (await analyticsReports(page)).flatMap((r) => (r.kind === 'screen' ? [r.name] : []));

interface Step {
  /** What the member taps, unless this is the opening page. */
  tap?: (page: Page) => Promise<void>;
  /** The page that is then drawn. */
  pageId: string;
}

/**
 * Searches within the visible page, because a page kept alive stays in the document with its own
 * links.
 */
const link = (name: string) => (page: Page) => visiblePage(page).getByRole('link', { name }).click();
const tab = (name: string) => (page: Page) => page.locator(`.shell-tab[data-tab="${name}"]`).click();

/**
 * reported holds one name for each step, in the same order.
 */
const JOURNEYS: { name: string; start: string; steps: Step[]; reported: string[] }[] = [
  {
    name: 'register, login, register, login',
    start: '/register',
    steps: [
      { pageId: 'register-page' },
      { tap: link('Log In Here'), pageId: 'login-page' },
      { tap: link('Create An Account'), pageId: 'register-page' },
      { tap: link('Log In Here'), pageId: 'login-page' },
    ],
    reported: ['Register', 'Login', 'Register', 'Login'],
  },
  {
    name: 'home, resources, home',
    start: '/app/home',
    steps: [
      { pageId: 'home-page' },
      { tap: tab('resources'), pageId: 'resources-index-page' },
      { tap: tab('home'), pageId: 'home-page' },
    ],
    reported: ['Home', 'Resource Menu', 'Home'],
  },
];

test.describe('every showing of a screen reports its name, also of a page kept alive', () => {
  for (const { name, start, steps, reported } of JOURNEYS) {
    test(name, async ({ page }) => {
      await page.goto(start);
      for (const [index, { tap, pageId }] of steps.entries()) {
        if (tap) await tap(page);
        // the page alone in sight, once its transition has ended
        await expect
          .poll(() => visiblePage(page).evaluateAll((pages) => pages.map((p) => p.id)))
          .toEqual([pageId]);
        // After step index 1 of the second journey this expects ['Home', 'Resource Menu']. A
        // surplus report from an earlier step breaks the match.
        await expect.poll(() => screens(page)).toEqual(reported.slice(0, index + 1));
      }
    });
  }
});
