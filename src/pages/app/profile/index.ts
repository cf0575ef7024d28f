export { ProfilePage } from './Profile';
