/*
 * Measures whether labels, inputs and tabs still fit when the browser's default text size is
 * doubled. Each test opens its page, sets the size, waits until the expected elements are there,
 * and only then reads rectangles out of the browser and compares them in the test process. The
 * order matters because the measuring takes the layout as it is and waits for nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box the text of each element `locator` finds is drawn in, in page pixels. */
function textBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      // A range around the contents measures the text itself: the element's own box can be wider
      // than its words, or narrower when they spill out.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, top, right, bottom } = range.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
}

/** The drawn boxes of every element `locator` finds, in page pixels. */
function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
}

/**
 * Half a pixel of slack absorbs fractional layout: with an outer left edge at 10, an inner one at
 * 9.6 passes and one at 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Both axes must cross by more than half a pixel, so boxes that merely touch count as apart.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** The browser's text size setting at `percent` of its default (16 px), as a member sets it. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  // Uses the DevTools protocol, which Playwright offers for Chromium only. 200 percent becomes 16
  // * 200 / 100 = 32 px.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

test.describe('at 200% text size', () => {
  test('the login fields hold their labels and text', async ({ page }) => {
    await page.goto('/login');
    await setTextSize(page, 200);
    const fields = visiblePage(page).locator('.labelled-input__field');
    await expect(fields).toHaveCount(2);
    for (const field of await fields.all()) {
      const [outline] = await boxes(field);
      const label = (await boxes(field.locator('.labelled-input__label-text')))[0]!;
      const input = (await boxes(field.locator('input')))[0]!;
      expect(inside(label, outline!), 'label inside its field').toBe(true);
      expect(inside(input, outline!), 'text inside its field').toBe(true);
    }
  });

  test('the tab labels stay apart, each inside its tab', async ({ page, request }) => {
    await signInBrowser(page, await registerViaApi(request));
    await setTextSize(page, 200);
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
    const tabs = page.locator('.shell-tab-bar .shell-tab');
    await expect(tabs).toHaveCount(6);
    const screen = { left: 0, top: 0, ...page.viewportSize()! };
    const tabBoxes = await boxes(tabs);
    for (const tab of tabBoxes)
      expect(inside(tab, { ...screen, right: screen.width, bottom: screen.height }), 'tab on screen').toBe(
        true,
      );
    // the radio tab shows a picture instead of a label
    const labelled = tabs.filter({ has: page.locator('.shell-tab__label') });
    // Boxes and labels are paired by index, which relies on both lists being in document order
    // with one label to a tab.
    const labelledBoxes = await boxes(labelled);
    const labels = await textBoxes(labelled.locator('.shell-tab__label'));
    expect(labels).toHaveLength(5);
    labels.forEach((label, i) => {
      expect(inside(label, labelledBoxes[i]!), `label ${i + 1} inside its tab`).toBe(true);
      // Starting at `i + 1` compares each pair once: ten pairs for five labels.
      for (const other of labels.slice(i + 1)) expect(overlap(label, other), 'labels apart').toBe(false);
    });
  });
});
