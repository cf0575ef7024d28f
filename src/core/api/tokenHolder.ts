import { useSyncExternalStore } from 'react';

type Listener = () => void;

let accessToken = '';
const listeners = new Set<Listener>();

/**
 * The one access token of this run. The empty text means that no token is held: at start, after
 * sign-out, and whenever a sign-in has not been restored. Queries that need a token watch it
 * through `useAccessToken()` and stay disabled while it is empty.
 */
export const TokenHolder = {
  get accessToken(): string {
    return accessToken;
  },

  set(token: string): void {
    if (token === accessToken) return;
    accessToken = token;
    for (const listener of [...listeners]) listener();
  },

  clear(): void {
    TokenHolder.set('');
  },

  /** Calls `listener` after every change of the token; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const read = () => accessToken;

/** The held access token ('' when none), re-rendering the caller whenever it changes. */
export function useAccessToken(): string {
  return useSyncExternalStore(TokenHolder.subscribe, read, read);
}
