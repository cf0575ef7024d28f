/*
 * Registers the verse screen, whose module is loaded on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const VerseByIdPage = registerPage(
  lazyScreen(() => import('./VerseById')),
  {
    name: 'Verse By Id',
    path: '/app/verse/:id',
    inputs: [],
  },
);
