export { ForgotPasswordPage } from './ForgotPassword';
