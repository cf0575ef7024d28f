/*
 * Registers three lazily loaded track screens; each import() runs when its screen is loaded, and
 * the exported value is the page that registerPage returns for the name and path given.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const TracksIndexPage = registerPage(
  lazyScreen(() => import('./TracksIndex')),
  {
    name: 'Tracks Index',
    path: '/app/tracks',
    inputs: [],
  },
);

export const TrackByIdPage = registerPage(
  lazyScreen(() => import('./TrackById')),
  {
    name: 'Track By Id',
    path: '/app/tracks/:id',
    inputs: [],
  },
);

export const ChildByIdPage = registerPage(
  lazyScreen(() => import('./child/ChildById')),
  {
    name: 'Child By Id',
    path: '/app/tracks/child/:id',
    inputs: [],
  },
);
