import { createContext, useContext } from 'react';

export interface SignInPromptValue {
  /**
   * Runs `action` at once when a member is signed in. Otherwise opens the sign-in sheet and drops
   * the action: it is not run later, even after a login. Returns whether a member is signed in.
   */
  mustBeAuthenticated: (action?: () => void) => boolean;
}

/** Outside the member area there is no sheet to open: nothing runs. */
const outsideMemberArea: SignInPromptValue = {
  mustBeAuthenticated: () => false,
};

export const SignInPromptContext = createContext<SignInPromptValue>(outsideMemberArea);

/** The sign-in prompt of the member area. */
export function useSignInPrompt(): SignInPromptValue {
  return useContext(SignInPromptContext);
}
