import type { ComponentType, ReactNode } from 'react';
import { Route, Routes, useParams } from 'react-router-dom';
import { Redirect } from '../navigation';
import { useAuth } from './context';
import { roleOf, type User } from './user';

export type RoleRouteDecision = 'auth-fail' | 'role-fail' | 'show';

/** Signed out fails first, whatever the role; then the member's role (0 when missing) must reach `role`. */
export function decideRoleRoute({
  isAuthenticated,
  user,
  role,
}: {
  isAuthenticated: boolean;
  /** A stored record may lack its role: that counts as `Role.User`. */
  user: Partial<Pick<User, 'role'>> | null | undefined;
  role: number;
}): RoleRouteDecision {
  if (!isAuthenticated) return 'auth-fail';
  return roleOf(user) < role ? 'role-fail' : 'show';
}

export interface RoleRouteProps {
  /** When given, the guard only answers below this path (relative to the enclosing route). */
  path?: string;
  /** Drawn with the route's parameters as props. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
  element?: ReactNode;
  /** The minimum role. */
  role: number;
  authFailRedirectPath?: string;
  roleFailRedirectPath?: string;
  caseSensitive?: boolean;
}

function Guarded({
  component: Component,
  element,
  role,
  authFailRedirectPath = '/login',
  roleFailRedirectPath = '/',
}: RoleRouteProps) {
  const { isAuthenticated, isLoading, user } = useAuth();
  const params = useParams();
  // until the stored sign-in has been restored there is nothing to decide
  if (isLoading) return null;
  const decision = decideRoleRoute({ isAuthenticated, user, role });
  if (decision === 'auth-fail') return <Redirect to={authFailRedirectPath} />;
  if (decision === 'role-fail') return <Redirect to={roleFailRedirectPath} />;
  return Component ? <Component {...params} /> : <>{element}</>;
}

/**
 * A route that opens only for signed-in members of at least `role`. Use it as a route's element,
 * or give it a `path` to place it among other content.
 */
export function RoleRoute(props: RoleRouteProps) {
  if (props.path === undefined) return <Guarded {...props} />;
  return (
    <Routes>
      <Route path={props.path} caseSensitive={props.caseSensitive} element={<Guarded {...props} />} />
    </Routes>
  );
}
