export { RadioPage } from './Radio';
