/*
 * Registers the video list and the single video under neighbouring paths; each screen's code
 * arrives through a dynamic import.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const WatchIndexPage = registerPage(
  lazyScreen(() => import('./WatchIndex')),
  {
    name: 'Watch Index',
    path: '/app/watch',
    inputs: [],
  },
);

export const WatchByIdPage = registerPage(
  lazyScreen(() => import('./WatchById')),
  {
    name: 'Watch By Id',
    path: '/app/watch/:id',
    inputs: [],
  },
);
