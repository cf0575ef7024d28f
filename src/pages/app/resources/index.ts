export { ResourcesIndexPage } from './ResourcesIndex';
export { ResourceByIdPage } from './ResourceById';
