/*
 * Registers the goals page under its route, loading its code on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const GoalsIndexPage = registerPage(
  lazyScreen(() => import('./GoalsIndex')),
  {
    name: 'Goals Index',
    path: '/app/goals',
    inputs: [],
  },
);
