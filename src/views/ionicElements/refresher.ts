/*
 * Wraps the refresher and its content element as two React components. The events are mapped on
 * the refresher alone.
 */
import type { IonRefresher as WrappedRefresher, IonRefresherContent as WrappedContent } from '@ionic/react';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineContent,
  IonRefresherContent as ContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrapElement } from './wrap';

/**
 * A handler prop needs its entry here: `onIonRefresh`, for example, is attached as a listener for
 * `ionRefresh`.
 */
export const IonRefresher = wrapElement<typeof WrappedRefresher>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

export const IonRefresherContent = wrapElement<typeof WrappedContent>(
  'ion-refresher-content',
  ContentElement,
  defineContent,
);
