export { AccountPage, type AccountPageProps } from './AccountPage';
export { useSubmission } from './useSubmission';
