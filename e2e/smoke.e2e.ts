/*
 * Checks that the root address answers with the client's HTML page and that a browser opening it
 * shows the app's title.
 */
import { expect, test } from './fixtures';

test('the server serves the built client @desktop', async ({ page, request }) => {
  const reply = await request.get('/');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('text/html');
  expect(await reply.text()).toContain('<div id="root"');

  await page.goto('/');
  await expect(page).toHaveTitle('myTavrin');
});
