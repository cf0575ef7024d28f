export { InboxPage } from './Inbox';
