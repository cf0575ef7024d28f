export { LibraryListPage, type LibraryListPageProps } from './LibraryListPage';
