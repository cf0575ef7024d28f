export { DevotionByIdPage } from './DevotionById';
