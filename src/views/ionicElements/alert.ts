/*
 * Binds Ionic's alert controller and its element's registration to the same overlay hook the
 * action sheet uses.
 */
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useOverlayController } from './overlay';

/** `useIonAlert` of `@ionic/react`, taking options: `[present, dismiss]`. */
export function useIonAlert() {
  return useOverlayController<AlertOptions>(alertController, defineCustomElement);
}
