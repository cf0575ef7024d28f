/*
 * Registers the menu screen under its path, loading its module on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const AppMenuPage = registerPage(
  lazyScreen(() => import('./AppMenu')),
  { name: 'App Menu', path: '/app/menu', inputs: [] },
);
