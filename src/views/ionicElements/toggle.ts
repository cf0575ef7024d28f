/*
 * Wraps the `ion-toggle` element as a React component, mapping its change, focus and blur events
 * to props.
 */
import type { IonToggle as Wrapped } from '@ionic/react';
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { wrapElement } from './wrap';

export const IonToggle = wrapElement<typeof Wrapped>('ion-toggle', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
