/*
 * Checks when ScreenName reports to analytics by imitating the page outlet: the tests change the
 * classes of the surrounding pages and the browser address, then read the names collected by a
 * recording sink. The address must change before the class does, because a showing is judged by
 * the address at that moment. The list and the address are shared, so both are put back after each
 * test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { setAnalyticsSink } from '../../core/analytics';
import { ScreenName } from './ScreenName';

const reported: string[] = [];
setAnalyticsSink({
  event: () => {},
  screen: (name) => void reported.push(name),
  user: () => {},
  property: () => {},
});

afterEach(() => {
  reported.length = 0;
  window.history.replaceState(null, '', '/');
});

/** Sets the classes the outlet gives a page, and waits for the observer to look. */
async function outlet(page: HTMLElement, classes: string) {
  // The observer's callback runs as a microtask, so yielding once after the class change is
  // enough.
  page.className = `ion-page ${classes}`.trim();
  await Promise.resolve();
}

describe('ScreenName', () => {
  test('reports each showing of a kept page, not its slide away after the address moved on', async () => {
    window.history.replaceState(null, '', '/register');
    // The page starts invisible, so mounting reports nothing and its own address is recorded only
    // at the first showing.
    const { container } = render(
      <div className="ion-page ion-page-invisible">
        <ScreenName name="Register" />
      </div>,
    );
    const page = container.firstElementChild as HTMLElement;
    expect(reported).toEqual([]);
    await outlet(page, '');
    expect(reported).toEqual(['Register']);

    // leaving for the login: hidden, shown again only to slide away, then hidden
    window.history.replaceState(null, '', '/login');
    await outlet(page, 'ion-page-hidden');
    await outlet(page, '');
    await outlet(page, 'ion-page-hidden');
    expect(reported).toEqual(['Register']);

    // Paths are compared in lower case without the trailing slash, so this still matches
    // /register.
    window.history.replaceState(null, '', '/Register/');
    await outlet(page, '');
    expect(reported).toEqual(['Register', 'Register']);
  });

  test('a page inside a shell counts as shown only while the shell is shown too', async () => {
    window.history.replaceState(null, '', '/app/home');
    // Both pages are visible on mount, so that showing is number 0 and laterShowingsOnly leaves it
    // out.
    const { container } = render(
      <div className="ion-page">
        <div className="ion-page">
          <ScreenName name="Home" laterShowingsOnly />
        </div>
      </div>,
    );
    const shell = container.firstElementChild as HTMLElement;
    // Only the outer page changes here, which works because every enclosing page is observed.
    await outlet(shell, 'ion-page-hidden');
    await outlet(shell, '');
    expect(reported).toEqual(['Home']);
  });
});
