export { JournalPage } from './Journal';
