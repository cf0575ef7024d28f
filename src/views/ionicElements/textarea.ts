/*
 * Wraps the `ion-textarea` element as a React component, mapping its change, input, blur and focus
 * events to React props.
 */
import type { IonTextarea as Wrapped } from '@ionic/react';
import { defineCustomElement, IonTextarea as Element } from '@ionic/core/components/ion-textarea.js';
import { wrapElement } from './wrap';

export const IonTextarea = wrapElement<typeof Wrapped>('ion-textarea', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
