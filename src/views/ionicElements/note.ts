/*
 * Wraps the `ion-note` element as a React component, with no event props mapped.
 */
import type { IonNote as Wrapped } from '@ionic/react';
import { defineCustomElement, IonNote as Element } from '@ionic/core/components/ion-note.js';
import { wrapElement } from './wrap';

export const IonNote = wrapElement<typeof Wrapped>('ion-note', Element, defineCustomElement);
