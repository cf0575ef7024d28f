/*
 * Hands the profile screen to the registry behind a deferred import.
 */
import { lazyPage, lazyScreen } from '../../../core/registry';

export const ProfilePage = lazyPage(lazyScreen(() => import('./Profile')));
