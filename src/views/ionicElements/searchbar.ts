/*
 * Wraps the `ion-searchbar` element as a React component, mapping its typing, change, cancel,
 * clear and focus events to React props.
 */
import type { IonSearchbar as Wrapped } from '@ionic/react';
import { defineCustomElement, IonSearchbar as Element } from '@ionic/core/components/ion-searchbar.js';
import { wrapElement } from './wrap';

export const IonSearchbar = wrapElement<typeof Wrapped>('ion-searchbar', Element, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
