/*
 * Binds the shared overlay hook to Ionic's loading controller; the element's define function runs
 * at every render, before `present` can be called.
 */
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { useOverlayController } from './overlay';

/** `useIonLoading` of `@ionic/react`, taking options: `[present, dismiss]`. */
export function useIonLoading() {
  return useOverlayController<LoadingOptions>(loadingController, defineCustomElement);
}
