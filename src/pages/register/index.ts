/*
 * Registers the registration screen, whose two link inputs default to the addresses from the app
 * settings.
 */
import { lazyScreen, registerPage } from '../../core/registry';
import { getSettings } from '../../core/settings';

/**
 * Runs when the module is first imported, so the settings must be readable by then; later changes
 * do not reach these defaults.
 */
const { termsOfServiceUrl, privacyPolicyUrl } = getSettings();

export const RegisterPage = registerPage(
  lazyScreen(() => import('./Register')),
  {
    name: 'Register',
    path: '/register',
    inputs: [
      {
        name: 'termsAndConditionsLink',
        type: 'text',
        label: 'Terms and Conditions Link',
        defaultValue: termsOfServiceUrl,
      },
      {
        name: 'privacyPolicyLink',
        type: 'text',
        label: 'Privay Policy Link',
        defaultValue: privacyPolicyUrl,
      },
    ],
  },
);
