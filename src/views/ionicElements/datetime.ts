/*
 * Wraps Ionic's date picker element for React, mapping each handler prop to the DOM event it
 * listens for.
 */
import type { IonDatetime as Wrapped } from '@ionic/react';
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import { wrapElement } from './wrap';

export const IonDatetime = wrapElement<typeof Wrapped>('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
