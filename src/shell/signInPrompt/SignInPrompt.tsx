/*
 * Provides a guard through context that either runs an action for a signed-in member or opens one
 * shared sign-in sheet. Screens below call the guard without knowing about the sheet, which is
 * reached through a ref and can also be opened by its trigger id. The sheet's buttons close it
 * and, except for Cancel, move on to the login or register page.
 */
import { useIonRouter } from '@ionic/react';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { useAuth } from '../../core/auth';
import { PullDownSheet, type SheetHandle } from '../../views/PullDownSheet';
import { SignInPromptContext, type SignInPromptValue } from '../../views/signInPrompt';
import { StateButton } from '../../views/StateButton';
import './SignInPrompt.css';

export const SIGN_IN_SHEET_TRIGGER = 'unauthorized-modal';

/**
 * Offers `mustBeAuthenticated` to every member screen inside it, and holds the sign-in sheet that
 * a signed-out visitor gets instead of the action.
 */
export function SignInPrompt({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const router = useIonRouter();
  const sheet = useRef<SheetHandle>(null);

  // Returns true when signed in, even if no action was given, and false when the sheet was opened
  // instead, so a caller can also use it as a plain check.
  const mustBeAuthenticated = useCallback(
    (action?: () => void) => {
      if (isAuthenticated) {
        action?.();
        return true;
      }
      void sheet.current?.present();
      return false;
    },
    [isAuthenticated],
  );
  // Keeps the context value the same object until the sign-in state changes, so consumers do not
  // re-render each time this component does.
  const value = useMemo<SignInPromptValue>(() => ({ mustBeAuthenticated }), [mustBeAuthenticated]);

  // The dismissal is not awaited, so navigation starts at once. Without a path, as for Cancel, the
  // sheet only closes.
  const closeAndGo = (path?: string) => {
    void sheet.current?.dismiss();
    if (path) router.push(path, 'root');
  };

  return (
    <SignInPromptContext.Provider value={value}>
      {children}
      <PullDownSheet
        label="Sign in"
        ref={sheet}
        trigger={SIGN_IN_SHEET_TRIGGER}
        breakpoints={[0, 0.5, 0.65]}
        initialBreakpoint={0.5}
        className="sign-in-sheet"
      >
        <h2 className="sign-in-sheet__heading">
          You’ll need to login or create an account before you can comment/post.
        </h2>
        <p>Accounts are free and can be made in as little as 3 minutes.</p>
        <StateButton onClick={() => closeAndGo('/login')}>Login</StateButton>
        <StateButton buttonState="errored" onClick={() => closeAndGo('/register')}>
          Account Creation
        </StateButton>
        <StateButton buttonState="succeeded" onClick={() => closeAndGo()}>
          Cancel
        </StateButton>
      </PullDownSheet>
    </SignInPromptContext.Provider>
  );
}
