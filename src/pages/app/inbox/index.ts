/*
 * Loads the inbox screen through a dynamic import, apart from this module.
 */
import { lazyPage, lazyScreen } from '../../../core/registry';

export const InboxPage = lazyPage(lazyScreen(() => import('./Inbox')));
