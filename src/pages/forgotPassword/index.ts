/*
 * Registers the forgotten-password screen with one staff-editable text, which the screen shows as
 * its greeting.
 */
import { lazyScreen, registerPage } from '../../core/registry';

export const ForgotPasswordPage = registerPage(
  lazyScreen(() => import('./ForgotPassword')),
  {
    name: 'Forgot Password',
    path: '/forgot-password',
    inputs: [
      { name: 'flavorText', type: 'text', label: 'Flavor Text', defaultValue: "We've got your back." },
    ],
  },
);
