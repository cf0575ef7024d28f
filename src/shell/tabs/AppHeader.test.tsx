/*
 * Renders the header in an in-memory router and checks how its controls behave: plain clicks
 * navigate inside the app, modified clicks are left to the browser, and clicks during the short
 * lock after a page change do nothing. A probe beside the header records the current path, which
 * the tests compare after a click. Tests about navigation first wait for the lock to lift, while
 * those about the lock act straight after rendering.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { describe, expect, test } from 'vitest';
import { AppHeader } from './AppHeader';

let pathname = '';
/**
 * Writes the router's path to the variable above on each render, so a test can read it from
 * outside React.
 */
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

function drawHeader(path: string) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]}>
          <AppHeader />
          <LocationProbe />
        </IonReactMemoryRouter>
      </IonApp>
    </QueryClientProvider>,
  );
}

const link = (name: string | RegExp) => screen.getByRole('link', { name });
const button = (name: string) => screen.getByRole('button', { name });

/** Draws the header on `path` and waits for the lock that follows every page change to lift. */
async function drawUnlocked(path: string) {
  drawHeader(path);
  // The path decides which control is on the left, and each shows the lock its own way: Back as a
  // disabled button, the menu link through data-locked, as a link cannot be disabled.
  const left = screen.queryByRole('link', { name: 'Menu' }) ?? button('Back');
  await waitFor(() =>
    expect(left.matches(':disabled') || left.getAttribute('data-locked') === 'true').toBe(false),
  );
}

describe('app header', () => {
  // The Back case starts with a single history entry, so there is nothing to return to and the
  // header falls back to the home path.
  test.each([
    ['the menu link', '/app/home', () => link('Menu'), '/app/menu'],
    ['the unread counter', '/app/home', () => link('Notifications: 0 unread'), '/app/inbox'],
    ['Back with nowhere to go back to', '/app/menu', () => button('Back'), '/app/home'],
  ])('a plain click on %s goes through the app', async (_name, from, control, to) => {
    await drawUnlocked(from);
    const target = control();
    // fireEvent returns false when a handler called preventDefault, which here means the app took
    // over the navigation.
    const followed = fireEvent.click(target);
    if (target instanceof HTMLAnchorElement)
      expect(followed, 'the browser leaves the link to the app').toBe(false);
    await waitFor(() => expect(pathname).toBe(to));
  });

  test.each([
    ['ctrl', { ctrlKey: true }],
    ['cmd', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle-button', { button: 1 }],
  ])('a %s click on a header link is left to the browser', async (_name, modifiers) => {
    await drawUnlocked('/app/home');
    for (const [name, href] of [
      ['Menu', '/app/menu'],
      [/^Notifications/, '/app/inbox'],
    ] as const) {
      expect(link(name).getAttribute('href')).toBe(href);
      // True means that the default action was not prevented, so the browser may open the link in
      // its own way, such as in a new tab.
      expect(fireEvent.click(link(name), modifiers), `${String(name)} kept for the browser`).toBe(true);
    }
    expect(pathname).toBe('/app/home');
  });

  test('right after a page change a menu tap is swallowed, until the lock lifts', async () => {
    // Rendered without drawUnlocked on purpose: the lock must still be on for the first click.
    drawHeader('/app/home');
    const menu = link('Menu');
    expect(menu.getAttribute('data-locked')).toBe('true');
    expect(fireEvent.click(menu), 'the browser does not follow it either').toBe(false);
    expect(pathname).toBe('/app/home');
    await waitFor(() => expect(menu.getAttribute('data-locked')).toBe('false'));
    fireEvent.click(menu);
    await waitFor(() => expect(pathname).toBe('/app/menu'));
  });

  test('Back is disabled while locked', () => {
    drawHeader('/app/menu');
    expect(button('Back').matches(':disabled')).toBe(true);
  });
});
