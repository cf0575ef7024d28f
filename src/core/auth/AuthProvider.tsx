/*
 * Keeps the signed-in state in React and hands it, merged with the account operations, to the tree
 * through `AuthContext`. Login and registration both end in the same step, which lets `keepSignIn`
 * finish with the reply before the state changes. The tokens live outside React, in `TokenHolder`
 * and `RefreshTokenStore`, so logging out and deleting the account clear both themselves. While
 * mounted, the provider also supplies the renewal that `ApiClient` runs after a 401.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { setTokenRenewal } from '../api/ApiClient';
import { TokenHolder } from '../api/tokenHolder';
import { LoginRequest, validate, type RegisterRequest } from '../../../contract/validation';
import { AuthContext, type Auth, type AuthCallbacks, type AuthState, type Credentials } from './context';
import { RefreshTokenStore } from './refreshTokenStore';
import { keepSignIn, renewAccessToken, restoreSignIn, sendAccountUpdate } from './session';
import { deleteAccount } from '../queries/accounts/deleteAccount';
import { postLogin } from '../queries/accounts/login';
import { postLogout } from '../queries/accounts/logout';
import { postRegistration } from '../queries/accounts/registration';
import { timezoneOffset } from './timezone';
import type { SignInReply, User } from './user';

type Operations = Omit<Auth, keyof AuthState>;
type Commit = (next: AuthState | ((previous: AuthState) => AuthState)) => void;

const RESTORING: AuthState = { user: undefined, isLoading: true, isAuthenticated: false };
const SIGNED_OUT: AuthState = { user: undefined, isLoading: false, isAuthenticated: false };
const signedIn = (user: User): AuthState => ({ user, isLoading: false, isAuthenticated: true });

/** Runs an operation, then the caller's callback for its outcome; the outcome also settles the promise. */
async function withCallbacks(
  operation: () => Promise<User>,
  callbacks: AuthCallbacks | undefined,
): Promise<User> {
  let user: User;
  try {
    user = await operation();
  } catch (error) {
    callbacks?.onFailure?.(error);
    throw error;
  }
  // Outside the `try` on purpose: an error thrown by `onSuccess` rejects the promise but is not
  // reported to `onFailure` as a failed operation.
  callbacks?.onSuccess?.(user);
  return user;
}

function createOperations(commit: Commit): Operations {
  const signIn = async (reply: SignInReply) => {
    const user = await keepSignIn(reply);
    commit(signedIn(user));
    return user;
  };

  return {
    login: (credentials: Credentials, callbacks?: AuthCallbacks) =>
      withCallbacks(async () => {
        const failures = validate(LoginRequest, { email: credentials.email, password: credentials.password });
        // Throws the list itself, not an `Error`, so `onFailure` and the rejection both receive
        // the individual field failures.
        if (failures.length > 0) throw failures;
        return signIn(
          await postLogin({
            email: credentials.email,
            password: credentials.password,
            timezoneOffset: timezoneOffset(),
          }),
        );
      }, callbacks),

    register: (record: RegisterRequest, callbacks?: AuthCallbacks) =>
      withCallbacks(async () => signIn(await postRegistration(record)), callbacks),

    async logout(followUp?: () => void | Promise<void>) {
      const refreshToken = await RefreshTokenStore.loadRefreshToken();
      // Sent while both tokens are still in place; if it rejects, nothing below runs and the
      // member stays signed in.
      await postLogout(refreshToken);
      await RefreshTokenStore.saveRefreshToken('');
      TokenHolder.clear();
      // A follow-up that throws still ends in the signed-out state, and its error then reaches the
      // caller of `logout`.
      try {
        await followUp?.();
      } finally {
        commit(SIGNED_OUT);
      }
    },

    editUser: (changes: Partial<User>, callbacks?: AuthCallbacks) =>
      withCallbacks(async () => {
        const user = await sendAccountUpdate(changes);
        // The update form starts from the state at commit time, so a change made while the request
        // was under way is not overwritten, apart from `user`.
        commit((previous) => ({ ...previous, user }));
        return user;
      }, callbacks),

    rememberBlocked(member: { id: string }) {
      commit((previous) => {
        const user = previous.user;
        // Returning the same object lets React skip the render when nobody is signed in or the id
        // is already listed.
        if (!user || user.blocked?.some((b) => b.id === member.id)) return previous;
        return { ...previous, user: { ...user, blocked: [...(user.blocked ?? []), { id: member.id }] } };
      });
    },

    async deleteUser() {
      await deleteAccount();
      await RefreshTokenStore.saveRefreshToken('');
      TokenHolder.clear();
      commit(SIGNED_OUT);
    },
  };
}

/**
 * Owns the signed-in state. On creation it restores the stored sign-in once; while that runs
 * `isLoading` is true. Every operation does its own steps (requests, token storage, the follow-up)
 * first, then updates the state, then runs the caller's callback.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>(RESTORING);
  const restoreStarted = useRef(false);

  // The state is committed before anything that follows it runs, so callbacks see it in place.
  const commit = useCallback<Commit>((next) => flushSync(() => setState(next)), []);
  // The initializer runs once, so the operations keep their identity across renders and can be
  // used as effect dependencies.
  const [operations] = useState(() => createOperations(commit));

  useEffect(() => {
    // Strict Mode runs effects twice in development; the ref survives that and prevents a second
    // restore.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    restoreSignIn().then(
      (user) => commit(signedIn(user)),
      () => commit(SIGNED_OUT),
    );
  }, [commit]);

  useEffect(() => {
    setTokenRenewal(async () => {
      try {
        return await renewAccessToken();
      } catch (error) {
        // The sign-in cannot be renewed: the member continues signed out on this device.
        TokenHolder.clear();
        commit(SIGNED_OUT);
        // Rethrown so that the requests waiting for this renewal fail with their own 401 instead
        // of being retried.
        throw error;
      }
    });
    // Without a renewal installed, a 401 goes straight back to the requester.
    return () => setTokenRenewal(undefined);
  }, [commit]);

  const value = useMemo<Auth>(() => ({ ...operations, ...state }), [operations, state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
