export { VerseByIdPage } from './VerseById';
