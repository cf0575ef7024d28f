import { useCallback, useEffect } from 'react';
import { defineToast, useIonToast } from './ionicElements/toast';

/** Toast colours of the member app: refusals in danger, confirmations in secondary. */
export type ToastColor = 'danger' | 'warning' | 'secondary' | 'success' | 'primary' | 'medium';

export interface AppToastOptions {
  /** A bold line over the message. */
  header?: string;
  color?: ToastColor;
  /** 2000 ms unless given; member toasts stay 1500 to 2000 ms. */
  duration?: number;
  /** At the bottom unless given ("Complete!" shows at the top). */
  position?: 'top' | 'middle' | 'bottom';
}

/** Shows a member-app toast: at the bottom for 2000 ms unless told otherwise. */
export function useAppToast(): (message: string, options?: AppToastOptions) => void {
  const [present] = useIonToast();
  // fetched in the background once a screen that may show a toast is up, so the first one does not wait
  useEffect(() => {
    defineToast().catch(() => undefined);
  }, []);
  return useCallback(
    (message: string, options: AppToastOptions = {}) => {
      present({
        header: options.header,
        message,
        duration: options.duration ?? 2000,
        position: options.position ?? 'bottom',
        color: options.color,
      }).catch((error: unknown) => console.warn('A toast could not be shown', error));
    },
    [present],
  );
}
