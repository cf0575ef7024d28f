/*
 * Wraps the select and its option element as two React components; the handlers for change,
 * cancel, dismiss and focus belong to the select.
 */
import type { IonSelect as WrappedSelect, IonSelectOption as WrappedOption } from '@ionic/react';
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineOption,
  IonSelectOption as OptionElement,
} from '@ionic/core/components/ion-select-option.js';
import { wrapElement } from './wrap';

export const IonSelect = wrapElement<typeof WrappedSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * Without a fourth argument `wrapElement` falls back to an empty event map.
 */
export const IonSelectOption = wrapElement<typeof WrappedOption>(
  'ion-select-option',
  OptionElement,
  defineOption,
);
