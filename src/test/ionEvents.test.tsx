/*
 * Fires a hand-made ionScroll event on the rendered ion-content element and expects one call,
 * which shows that onIonScroll is attached as a listener for that event name.
 */
import { IonContent } from '@ionic/react';
import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

test('Ionic event props reach their web components', async () => {
  const onScroll = vi.fn();
  const { container } = render(<IonContent scrollEvents onIonScroll={onScroll} />);
  const content = container.querySelector('ion-content')!;
  content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 10 } }));
  expect(onScroll).toHaveBeenCalledTimes(1);
});
