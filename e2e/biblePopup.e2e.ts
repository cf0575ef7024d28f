import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const devotionPage = (page: Page) =>
  page.locator('#devotion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

/**
 * Scrolls the page's content so that the reference's edge sits `gap` pixels inside the named edge
 * of the visible area, and returns how far it then is from there.
 */
async function bringTo(reference: Locator, edge: 'top' | 'bottom', gap: number): Promise<number> {
  return reference.evaluate(
    async (link, { edge, gap }) => {
      const content = link.closest('ion-content') as HTMLIonContentElement;
      const area = await content.getScrollElement();
      const want = () => {
        const visible = content.getBoundingClientRect();
        const rect = link.getBoundingClientRect();
        return edge === 'top' ? rect.top - (visible.top + gap) : rect.bottom - (visible.bottom - gap);
      };
      area.scrollTop += want();
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      return Math.abs(want());
    },
    { edge, gap },
  );
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
] as const;

/** The height the pop-up of `link` is drawn at: it is opened once and closed again. */
async function popupHeight(page: Page, link: Locator): Promise<number> {
  await link.click();
  const popup = page.locator('.bibleref-popup');
  const { height } = (await popup.boundingBox())!;
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  return height;
}

const PLACES: {
  place: string;
  pick: (links: Locator) => Locator;
  arrange: (page: Page, link: Locator) => Promise<number>;
}[] = [
  {
    // Low enough that the pop-up would run under the tab bar if drawn below the reference, though it
    // would still end inside the window.
    place: 'near the bottom',
    pick: (links) => links.last(),
    arrange: async (page, link) => bringTo(link, 'bottom', (await popupHeight(page, link)) - 8),
  },
  {
    place: 'near the top',
    pick: (links) => links.first(),
    arrange: (_page, link) => bringTo(link, 'top', 12),
  },
  {
    place: 'at the right edge',
    pick: (links) => links.first(),
    arrange: async (_page, link) => {
      // its line set flush right, so the reference ends at the right margin of the page
      await link.evaluate((el) => ((el.closest('p, li, div') as HTMLElement).style.textAlign = 'right'));
      return bringTo(link, 'top', 200);
    },
  },
];

test.describe('the Bible-reference pop-up stays in sight, above the tab bar', () => {
  for (const size of SIZES) {
    for (const { place, pick, arrange } of PLACES) {
      test(`for a reference ${place} at ${size.width}x${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto('/app/home');
        await page
          .locator('#home-page [data-list="todayOnMyTavrin"] .home-list-row')
          .filter({ hasText: 'Daily Devotional' })
          .locator('.home-list-box')
          .click();
        const links = devotionPage(page).locator('.content-description a.bibleref');
        await expect(links.first()).toBeVisible();
        const link = pick(links);
        // the reference really sits where this case says before it is tapped
        expect(await arrange(page, link)).toBeLessThan(4);

        await link.click();
        const popup = page.locator('.bibleref-popup');
        await expect(popup).toBeVisible();
        await expect(popup.locator('.bibleref-popup-heading')).toContainText(
          (await link.getAttribute('data-reference'))!,
        );
        const box = (await popup.boundingBox())!;
        const tabBar = (await page.locator('nav.shell-tab-bar').boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
        // its close button can be tapped where it is drawn
        await popup.getByRole('button', { name: 'Close' }).click();
        await expect(popup).toHaveCount(0);
      });
    }
  }
});
