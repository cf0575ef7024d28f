/*
 * Registers the login screen, loaded on demand, with an editable greeting.
 */
import { lazyScreen, registerPage } from '../../core/registry';

export const LoginPage = registerPage(
  lazyScreen(() => import('./Login')),
  {
    name: 'Login',
    path: '/login',
    inputs: [{ name: 'greeting', type: 'text', label: 'Greeting', defaultValue: 'Welcome back.' }],
  },
);
