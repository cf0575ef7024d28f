/*
 * Wraps the infinite scroll element and its content for React, each registered by its own define
 * function, so importing both from one module still keeps their registrations apart.
 */
import type {
  IonInfiniteScroll as WrappedScroll,
  IonInfiniteScrollContent as WrappedContent,
} from '@ionic/react';
import {
  defineCustomElement as defineScroll,
  IonInfiniteScroll as ScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineContent,
  IonInfiniteScrollContent as ContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { wrapElement } from './wrap';

export const IonInfiniteScroll = wrapElement<typeof WrappedScroll>(
  'ion-infinite-scroll',
  ScrollElement,
  defineScroll,
  {
    onIonInfinite: 'ionInfinite',
  },
);

/**
 * No event map is passed, unlike the scroll element, whose ionInfinite event asks for more.
 */
export const IonInfiniteScrollContent = wrapElement<typeof WrappedContent>(
  'ion-infinite-scroll-content',
  ContentElement,
  defineContent,
);
