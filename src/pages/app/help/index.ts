export { HelpPage } from './Help';
