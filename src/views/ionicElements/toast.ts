import { toastController, type ToastOptions } from '@ionic/core/components';
import { loadOnce } from '../../core/loadOnce';
import { useOverlayController } from './overlay';

/**
 * Fetches and defines the toast element once; after a failed fetch the next call tries again. Toasts
 * only follow something the member did, so the element need not be in the first load.
 */
export const defineToast: () => Promise<void> = loadOnce(() =>
  import('@ionic/core/components/ion-toast.js').then((module) => module.defineCustomElement()),
);

const lazyToastController = {
  async create(options: ToastOptions) {
    await defineToast();
    return toastController.create(options);
  },
};

const definedOnCreate = () => {};

/** `useIonToast` of `@ionic/react`, taking options: `[present, dismiss]`. */
export function useIonToast() {
  return useOverlayController<ToastOptions>(lazyToastController, definedOnCreate);
}
