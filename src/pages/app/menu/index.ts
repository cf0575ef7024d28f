export { AppMenuPage } from './AppMenu';
