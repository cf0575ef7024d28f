import { toastController, type ToastOptions } from '@ionic/core/components';
import { useOverlayController } from './overlay';

let defining: Promise<void> | undefined;

/**
 * Fetches and defines the toast element once; after a failed fetch the next call tries again. Toasts
 * only follow something the member did, so the element need not be in the first load.
 */
export function defineToast(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-toast.js').then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}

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
