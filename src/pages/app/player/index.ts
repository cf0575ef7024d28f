/*
 * Registers the radio screen under its path, loading its module on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const RadioPage = registerPage(
  lazyScreen(() => import('./Radio')),
  { name: 'Radio', path: '/app/radio', inputs: [] },
);
