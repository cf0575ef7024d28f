/*
 * Registers the journal screen under its path, loading its module on demand.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const JournalPage = registerPage(
  lazyScreen(() => import('./Journal')),
  { name: 'Journal', path: '/app/journal', inputs: [] },
);
