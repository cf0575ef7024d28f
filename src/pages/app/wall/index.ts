export { WallPage } from './Wall';
export { WallByIdPage } from './WallById';
