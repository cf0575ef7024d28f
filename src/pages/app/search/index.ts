export { SearchPage } from './Search';
