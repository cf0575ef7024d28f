/*
 * Wraps the `ion-label` element as a React component, with no event props mapped.
 */
import type { IonLabel as Wrapped } from '@ionic/react';
import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import { wrapElement } from './wrap';

export const IonLabel = wrapElement<typeof Wrapped>('ion-label', Element, defineCustomElement);
