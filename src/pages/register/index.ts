import { lazyScreen, registerPage } from '../../core/registry';

export const RegisterPage = registerPage(
  lazyScreen(() => import('./Register')),
  {
    name: 'Register',
    path: '/register',
    inputs: [
      { name: 'termsAndConditionsLink', type: 'text', label: 'Terms and Conditions Link' },
      { name: 'privacyPolicyLink', type: 'text', label: 'Privay Policy Link' },
    ],
  },
);
