export { RegisterPage } from './Register';
