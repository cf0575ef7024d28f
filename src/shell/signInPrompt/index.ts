export { SignInPrompt, SIGN_IN_SHEET_TRIGGER } from './SignInPrompt';
export { useSignInPrompt, type SignInPromptValue } from '../../views/signInPrompt';
