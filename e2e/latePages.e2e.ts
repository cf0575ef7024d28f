import { expect, test, visiblePage } from './fixtures';

declare global {
  interface Window {
    /** Set by the test: the next read of home's page values waits for `releaseHomeValues`. */
    holdHomeValues?: boolean;
    releaseHomeValues?: () => void;
  }
}

test.describe('a page drawn late', () => {
  test('whose values arrive as the member taps another tab leaves that tab drawn and is drawn on return', async ({
    page,
  }) => {
    // The reply is read in full at once and handed over on release, so that everything that follows
    // from it runs in the releasing task.
    await page.addInitScript(() => {
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (!window.holdHomeValues || !url.endsWith('/api/page/Home')) return send(input, init);
        window.holdHomeValues = false;
        const reply = await send(input, init);
        const body = await reply.text();
        await new Promise<void>((resolve) => (window.releaseHomeValues = resolve));
        return { status: reply.status, ok: reply.ok, text: async () => body } as Response;
      };
    });
    const postNew = visiblePage(page).getByRole('button', { name: 'Post New' });
    await page.goto('/app/wall');
    await expect(postNew).toBeVisible();

    await page.evaluate(() => (window.holdHomeValues = true));
    await page.locator('.shell-tab[data-tab="home"]').click();
    await expect(page.getByRole('heading', { name: 'Loading...' })).toBeVisible();
    await page.waitForFunction(() => window.releaseHomeValues !== undefined);
    // The outlet has given up waiting for home's page and hidden the wall.
    await expect(page.locator('.tab-shell ion-router-outlet > .ion-page')).toHaveClass(/ion-page-hidden/);

    // Home's values land, and the wall tab is tapped in the next task, before the values reach home.
    await page.evaluate(() => {
      window.releaseHomeValues!();
      const next = new MessageChannel();
      next.port1.onmessage = () =>
        document.querySelector<HTMLElement>('.shell-tab[data-tab="wall"]')!.click();
      next.port2.postMessage(null);
    });
    await expect(page).toHaveURL(/\/app\/wall$/);
    await expect(postNew).toBeVisible();

    await page.locator('.shell-tab[data-tab="home"]').click();
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
    await page.locator('.shell-tab[data-tab="wall"]').click();
    await expect(postNew).toBeVisible();
  });
});
