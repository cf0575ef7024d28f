export { SignInPromptContext, useSignInPrompt, type SignInPromptValue } from './context';
