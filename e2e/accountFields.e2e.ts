/*
 * Follows one login field through focus, typing, clearing and leaving, and measures after each
 * step where its label is drawn. It also checks that the placeholder shows just while the field is
 * empty with its label on the edge.
 */
import type { Locator } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { LOGIN } from './screens';

type Where = 'inside' | 'on the edge';

/** Where the field's label is drawn: in the middle of the box, or across its top edge. */
async function labelPlace(field: Locator): Promise<Where | string> {
  const box = (await field.boundingBox())!;
  const label = (await field.locator('.labelled-input__label-text').boundingBox())!;
  // For a box at y 100 and 56 high, a label centred at 101 is on the edge, one at 126 is inside
  // (the middle is 128), and one at 110 gives the text 'at 10 px below the top of a 56 px box'.
  const middle = label.y + label.height / 2;
  if (Math.abs(middle - box.y) < 2) return 'on the edge';
  if (Math.abs(middle - (box.y + box.height / 2)) < 4) return 'inside';
  return `at ${middle - box.y} px below the top of a ${box.height} px box`;
}

test('a login field keeps its label in its box while empty and moves it onto the edge for its text', async ({
  page,
}) => {
  await page.goto(LOGIN.path);
  await LOGIN.ready(page);
  const field = visiblePage(page).locator('.labelled-input__field', {
    has: page.locator('input[name="email"]'),
  });
  const input = field.locator('input');
  // The steps build on each other and cannot be reordered. In the fifth, fill('') empties the
  // field but leaves it focused, so the label stays on the edge until the last blur.
  const steps: { act: () => Promise<void>; where: Where; placeholder: boolean }[] = [
    { act: async () => {}, where: 'inside', placeholder: false },
    { act: () => input.focus(), where: 'on the edge', placeholder: true },
    { act: () => input.pressSequentially('member@example.test'), where: 'on the edge', placeholder: false },
    { act: () => input.blur(), where: 'on the edge', placeholder: false },
    { act: () => input.fill(''), where: 'on the edge', placeholder: true },
    { act: () => input.blur(), where: 'inside', placeholder: false },
  ];
  for (const [i, step] of steps.entries()) {
    await step.act();
    // Polled because a label still moving yields the pixel text, which matches neither place.
    await expect.poll(() => labelPlace(field), `step ${i}`).toBe(step.where);
    // the field's own text, placeholder included, shows only once the label has moved away
    const drawn = await input.evaluate(
      (element: HTMLInputElement) => getComputedStyle(element).opacity === '1' && element.value === '',
    );
    expect(drawn, `step ${i}: placeholder drawn`).toBe(step.placeholder);
  }
  await expect(input).toHaveAccessibleName('Email');
});
