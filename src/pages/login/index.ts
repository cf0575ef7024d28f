export { LoginPage } from './Login';
