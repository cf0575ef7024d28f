/**
 * Ionic's elements and overlays that only lazily loaded screens use, defined where they are used rather
 * than taken from `@ionic/react`. That package is one module: whatever element one screen takes from it
 * travels with the app's first load, because the first load holds the module. Wrapped in a module of its
 * own, an element's code goes with the screens that import it. Each wrapper is built exactly as
 * `@ionic/react` builds its own, so props and events are the same. Lint keeps these names from being
 * imported from `@ionic/react`.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Options = Parameters<typeof createComponent>[0];

export function wrapElement<T>(
  tagName: string,
  elementClass: Options['elementClass'],
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  } as Options) as T;
}
