/*
 * Makes the password reset screen a page that loads on demand.
 */
import { lazyPage, lazyScreen } from '../../core/registry';

export const UpdatePasswordPage = lazyPage(lazyScreen(() => import('./UpdatePassword')));
