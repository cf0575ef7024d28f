/*
 * Renders the item inside a stubbed navigation context and clicks it, to pin down when a click
 * goes to the router and when it is left alone. Each test gets its own `navigate` spy from the
 * helper, so calls from one case cannot count in another.
 */
import { NavContext, type NavContextState } from '@ionic/react';
import { fireEvent, render } from '@testing-library/react';
import type { MouseEvent } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { IonItem } from './item';

function drawItem(props: Parameters<typeof IonItem>[0]) {
  const navigate = vi.fn();
  // The item's click handler uses only `navigate` from the context, so the cast can leave the rest
  // out.
  const nav = { navigate } as unknown as NavContextState;
  const { container } = render(
    <NavContext.Provider value={nav}>
      <IonItem {...props}>Row</IonItem>
    </NavContext.Provider>,
  );
  return { item: container.querySelector('ion-item')!, navigate };
}

describe('a routed item', () => {
  const animation = vi.fn();

  test('shows its route as its address and goes there through the router', () => {
    const onClick = vi.fn();
    const { item, navigate } = drawItem({
      routerLink: '/app/wall/7',
      routerDirection: 'back',
      routerAnimation: animation,
      routerOptions: { unmount: true },
      onClick,
    });
    expect(item.href).toBe('/app/wall/7');
    // `fireEvent` returns false once a handler has prevented the default, which here keeps the
    // browser from following the `href` as well.
    expect(fireEvent.click(item)).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The undefined third argument holds the place between direction and animation, as the item
    // passes it.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/app/wall/7', 'back', undefined, animation, {
      unmount: true,
    });
  });

  test.each([
    ['a click with the Ctrl key', { routerLink: '/app/wall/7' }, { ctrlKey: true }],
    ['a click with the Meta key', { routerLink: '/app/wall/7' }, { metaKey: true }],
    ['a click with the Shift key', { routerLink: '/app/wall/7' }, { shiftKey: true }],
    [
      'a click its own handler cancels',
      { routerLink: '/app/wall/7', onClick: (event: MouseEvent) => event.preventDefault() },
      {},
    ],
    ['a click on an item without a route', { href: '/elsewhere' }, {}],
  ])('does not route %s', (_, props, keys) => {
    const { item, navigate } = drawItem(props);
    fireEvent.click(item, keys);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('keeps an address of its own over its route', () => {
    // With both given, `href` decides only the address shown; a plain click would still route to
    // `/app/wall/7`.
    expect(drawItem({ routerLink: '/app/wall/7', href: '/app/wall' }).item.href).toBe('/app/wall');
  });
});
