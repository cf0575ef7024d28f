/*
 * Wraps the `ion-input` element as a React component, with a map from each React event prop to the
 * element's DOM event.
 */
import type { IonInput as Wrapped } from '@ionic/react';
import { defineCustomElement, IonInput as Element } from '@ionic/core/components/ion-input.js';
import { wrapElement } from './wrap';

export const IonInput = wrapElement<typeof Wrapped>('ion-input', Element, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
