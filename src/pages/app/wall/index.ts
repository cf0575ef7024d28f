/*
 * Registers the wall list and the single-post screen, each loaded through its own dynamic import
 * on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const WallPage = registerPage(
  lazyScreen(() => import('./Wall')),
  { name: 'Wall', path: '/app/wall', inputs: [] },
);

export const WallByIdPage = registerPage(
  lazyScreen(() => import('./WallById')),
  { name: 'Wall By Id', path: '/app/wall/:id', inputs: [] },
);
