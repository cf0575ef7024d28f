/*
 * Registers the help page under its route, with an editable block list, empty by default.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const HelpPage = registerPage(
  lazyScreen(() => import('./Help')),
  {
    name: 'Help',
    path: '/app/help',
    inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
  },
);
