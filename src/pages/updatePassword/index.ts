export { UpdatePasswordPage } from './UpdatePassword';
