/*
 * Registers the devotion page under its route, loading its code on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const DevotionByIdPage = registerPage(
  lazyScreen(() => import('./DevotionById')),
  {
    name: 'Devotion By Id',
    path: '/app/devotion/:id',
    inputs: [],
  },
);
