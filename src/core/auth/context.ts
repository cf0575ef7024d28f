import { createContext, useContext } from 'react';
import type { RegisterRequest } from '../../../contract/validation';
import type { User } from './user';

export interface Credentials {
  email: string;
  password: string;
}

/** Per-call callbacks; they run after the signed-in state has been updated. */
export interface AuthCallbacks {
  onSuccess?: (user: User) => void;
  /** Receives the rule failures of a login, or the request's error. */
  onFailure?: (error: unknown) => void;
}

export interface AuthState {
  user: User | undefined;
  isAuthenticated: boolean;
  /** True while the sign-in restore started at creation is in flight. */
  isLoading: boolean;
}

export interface Auth extends AuthState {
  /** Rejects with the rule failures (`Failure[]`) without sending, or with the request's error. */
  login(credentials: Credentials, callbacks?: AuthCallbacks): Promise<User>;
  register(record: RegisterRequest, callbacks?: AuthCallbacks): Promise<User>;
  /** `followUp` runs once the tokens are gone but while the member still counts as signed in. */
  logout(followUp?: () => void | Promise<void>): Promise<void>;
  editUser(changes: Partial<User>, callbacks?: AuthCallbacks): Promise<User>;
  deleteUser(): Promise<void>;
  /** Adds a member to the signed-in member's `blocked` list held in memory (the backend keeps the block). */
  rememberBlocked(member: { id: string }): void;
}

export const AuthContext = createContext<Auth | null>(null);

/** The signed-in state and the account operations; only inside `AuthProvider`. */
export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth() needs an AuthProvider above it');
  return auth;
}
