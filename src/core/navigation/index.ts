export { Redirect } from './Redirect';
