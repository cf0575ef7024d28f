import type { IonCheckbox as Wrapped } from '@ionic/react';
import { defineCustomElement, IonCheckbox as Element } from '@ionic/core/components/ion-checkbox.js';
import { wrapElement } from './wrap';

/**
 * Maps each React prop to the element event that calls it.
 */
export const IonCheckbox = wrapElement<typeof Wrapped>('ion-checkbox', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
