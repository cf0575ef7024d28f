/*
 * Binds Ionic's action sheet controller and the function registering its element to the shared
 * overlay hook, which supplies the present and dismiss pair.
 */
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { useOverlayController } from './overlay';

/** `useIonActionSheet` of `@ionic/react`, taking options: `[present, dismiss]`. */
export function useIonActionSheet() {
  return useOverlayController<ActionSheetOptions>(actionSheetController, defineCustomElement);
}
