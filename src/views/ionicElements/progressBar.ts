/*
 * Wraps the `ion-progress-bar` element as a React component; it maps no events.
 */
import type { IonProgressBar as Wrapped } from '@ionic/react';
import { defineCustomElement, IonProgressBar as Element } from '@ionic/core/components/ion-progress-bar.js';
import { wrapElement } from './wrap';

export const IonProgressBar = wrapElement<typeof Wrapped>('ion-progress-bar', Element, defineCustomElement);
