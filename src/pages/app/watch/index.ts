export { WatchIndexPage } from './WatchIndex';
export { WatchByIdPage } from './WatchById';
