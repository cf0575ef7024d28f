export { GoalsIndexPage } from './GoalsIndex';
