/*
 * Registers the resources list and the single resource under separate paths; only the second takes
 * an id from its address.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const ResourcesIndexPage = registerPage(
  lazyScreen(() => import('./ResourcesIndex')),
  {
    name: 'Resources Index',
    path: '/app/resources',
    inputs: [],
  },
);

export const ResourceByIdPage = registerPage(
  lazyScreen(() => import('./ResourceById')),
  {
    name: 'Resource By Id',
    path: '/app/resource/:id',
    inputs: [],
  },
);
