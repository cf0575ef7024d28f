export { GuidePage } from './Guide';
