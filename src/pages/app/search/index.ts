/*
 * Registers the search screen with one configurable input, a block list that starts empty.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const SearchPage = registerPage(
  lazyScreen(() => import('./Search')),
  {
    name: 'Search',
    path: '/app/search',
    inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
  },
);
