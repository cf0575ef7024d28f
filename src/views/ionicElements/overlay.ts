import type { OverlayEventDetail } from '@ionic/core';
import { useCallback, useRef } from 'react';

/** An overlay element as the controllers of `@ionic/core` create it. */
interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T = unknown>(): Promise<OverlayEventDetail<T>>;
}

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

/** What the hooks add to an overlay's own options: the dismissal callback. */
export interface HookOptions {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

/**
 * The hook behind `useIonAlert` and its kind, as `@ionic/react` builds it (one overlay at a time; a
 * second `present` while one is up does nothing), for overlays kept out of the first load.
 */
export function useOverlayController<O>(
  controller: Controller<O>,
  defineCustomElement: () => void,
): [(options: O & HookOptions) => Promise<void>, () => Promise<void>] {
  const current = useRef<OverlayElement | undefined>(undefined);
  defineCustomElement();
  const present = useCallback(
    async ({ onDidDismiss, ...options }: O & HookOptions) => {
      if (current.current) return;
      const overlay = await controller.create(options as O);
      current.current = overlay;
      void overlay.onDidDismiss().then((detail) => {
        if (current.current === overlay) current.current = undefined;
        onDidDismiss?.(new CustomEvent('didDismiss', { detail }));
      });
      void overlay.present();
    },
    [controller],
  );
  const dismiss = useCallback(async () => {
    const overlay = current.current;
    current.current = undefined;
    if (overlay) await overlay.dismiss();
  }, []);
  return [present, dismiss];
}
