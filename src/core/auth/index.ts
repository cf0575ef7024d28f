export { Role, roleOf, type User, type SignInReply } from './user';
export { RefreshTokenStore } from './refreshTokenStore';
export { timezoneOffset } from './timezone';
export { restoreSignIn, updateAccount, renewAccessToken } from './session';
export { AuthProvider } from './AuthProvider';
export {
  useAuth,
  AuthContext,
  type Auth,
  type AuthCallbacks,
  type AuthState,
  type Credentials,
} from './context';
export { RoleRoute, decideRoleRoute, type RoleRouteDecision, type RoleRouteProps } from './RoleRoute';
