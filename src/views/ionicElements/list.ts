/*
 * Wraps the list element and its header as two React components, each with its own define
 * function, so that using one does not rely on the other's.
 */
import type { IonList as WrappedList, IonListHeader as WrappedHeader } from '@ionic/react';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import {
  defineCustomElement as defineHeader,
  IonListHeader as HeaderElement,
} from '@ionic/core/components/ion-list-header.js';
import { wrapElement } from './wrap';

export const IonList = wrapElement<typeof WrappedList>('ion-list', ListElement, defineList);

export const IonListHeader = wrapElement<typeof WrappedHeader>(
  'ion-list-header',
  HeaderElement,
  defineHeader,
);
