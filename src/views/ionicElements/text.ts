/*
 * Wraps the `ion-text` element as a React component, with no event props mapped.
 */
import type { IonText as Wrapped } from '@ionic/react';
import { defineCustomElement, IonText as Element } from '@ionic/core/components/ion-text.js';
import { wrapElement } from './wrap';

export const IonText = wrapElement<typeof Wrapped>('ion-text', Element, defineCustomElement);
