export { SearchRow, relativeTime } from './SearchRow';
