/*
 * Exercises the provider, the role guard and the time zone helper with `ApiClient` replaced by
 * mocks, while the token holder and refresh token store stay real. Each provider test queues
 * replies on the mocked methods, renders a probe and then checks three places: the text on screen,
 * the held access token and the stored refresh token. A queued reply must be in place before the
 * action that uses it, which for a restore means before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, setTokenRenewal, type TokenRenewal } from '../api/ApiClient';
import { TokenHolder } from '../api/tokenHolder';
import { AuthProvider } from './AuthProvider';
import { useAuth, type Auth } from './context';
import { RefreshTokenStore } from './refreshTokenStore';
import { RoleRoute, decideRoleRoute } from './RoleRoute';
import { timezoneOffset } from './timezone';
import { SignInReply, SuccessReply, User } from '../../../contract/accounts';
import { checkedReply } from '../../test/contractFixture';
import { Role } from './user';

// With the whole module replaced, no 401 handling happens here; `setTokenRenewal` merely records
// the function the provider installs, so a test can call it directly.
vi.mock('../api/ApiClient', () => ({
  ApiClient: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
  setTokenRenewal: vi.fn(),
}));

const post = vi.mocked(ApiClient.post);
const del = vi.mocked(ApiClient.delete);
const member = checkedReply(User, {
  id: 'u1',
  email: 'ann@example.test',
  firstName: 'Ann',
  lastName: 'Lee',
  avatar: '',
  role: Role.User,
  blocked: [],
  allowPush: true,
  isBanned: false,
});
const reply = (status = 200, data: unknown = {}) => ({ status, data });
const signedIn = (accessToken: string, refreshToken: string, user: User = member) =>
  reply(200, checkedReply(SignInReply, { accessToken, refreshToken, user }));
const succeeded = () => reply(200, checkedReply(SuccessReply, { success: true }));
/**
 * Has the `response` shape of an `ApiError` without using that class, which the module mock does
 * not provide.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`status ${status}`), { response: { status, data: {} } });

describe('decideRoleRoute', () => {
  // The empty records cover a missing role: it counts as `Role.User`, so it passes a `Role.User`
  // requirement but fails a `Role.ContentManger` one. A role equal to the requirement is enough.
  it.each([
    [false, { role: Role.Admin }, Role.User, 'auth-fail'],
    [false, undefined, Role.User, 'auth-fail'],
    [true, {}, Role.User, 'show'],
    [true, {}, Role.ContentManger, 'role-fail'],
    [true, { role: Role.ContentManger }, Role.ContentManger, 'show'],
    [true, { role: Role.ContentManger }, Role.Client, 'role-fail'],
    [true, { role: Role.Dev }, Role.Client, 'show'],
  ] as const)('signed in %s, user %o, role %i: %s', (isAuthenticated, user, role, decision) => {
    expect(decideRoleRoute({ isAuthenticated, user, role })).toBe(decision);
  });
});

describe('timezoneOffset', () => {
  // `getTimezoneOffset` is positive when the clock is behind UTC, so the sign has to flip: a clock
  // two hours ahead reports -120 and must give 120.
  it.each([
    [-120, 120],
    [300, -300],
    [0, 0],
  ])('a clock %i minutes behind UTC gives %i', (lag, offset) => {
    const result = timezoneOffset({ getTimezoneOffset: () => lag });
    expect(result).toBe(offset);
    // Negating a lag of 0 gives -0, which `===` cannot tell from 0 but `Object.is` can.
    expect(Object.is(result, -0)).toBe(false);
  });
});

/** Renders the provider with a probe that exposes the current state and operations. */
function renderAuth(children?: React.ReactNode) {
  // The probe rewrites this object's `auth` on each render, so tests should read `current.auth`
  // afresh rather than keep an old copy.
  const current: { auth?: Auth } = {};
  function Probe() {
    const auth = useAuth();
    current.auth = auth;
    if (auth.isLoading) return <p>restoring</p>;
    return <p>{auth.isAuthenticated ? `signed in as ${auth.user?.firstName}` : 'signed out'}</p>;
  }
  render(
    <AuthProvider>
      <Probe />
      {children}
    </AuthProvider>,
  );
  // The cast holds because `render` draws the probe synchronously, which fills in `auth` before
  // this return.
  return current as { auth: Auth };
}

async function signIn(current: { auth: Auth }) {
  // Queued before the login call, so that call takes this reply; the provider must have finished
  // restoring first.
  post.mockResolvedValueOnce(signedIn('access-1', 'refresh-1'));
  await act(() => current.auth.login({ email: member.email, password: 'secret' }));
  await screen.findByText('signed in as Ann');
}

// The held token is module state and would otherwise carry over from one test to the next, as
// would the recorded calls.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  TokenHolder.clear();
});

describe('AuthProvider', () => {
  it('restores a stored sign-in at start, holding the fresh tokens', async () => {
    await RefreshTokenStore.saveRefreshToken('stored');
    post.mockResolvedValueOnce(signedIn('access-2', 'rotated'));
    renderAuth();
    // Checked right after rendering, without waiting, because the provider starts in its loading
    // state and the restore settles later.
    expect(screen.getByText('restoring')).toBeTruthy();
    await screen.findByText('signed in as Ann');
    expect(post).toHaveBeenCalledWith('/auth/refresh', { refreshToken: 'stored' }, { anonymous: true });
    expect(TokenHolder.accessToken).toBe('access-2');
    expect(await RefreshTokenStore.loadRefreshToken()).toBe('rotated');
  });

  it('starts signed out without a request when no sign-in is stored', async () => {
    renderAuth();
    await screen.findByText('signed out');
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses invalid credentials without sending, through the callback and the promise', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    const onFailure = vi.fn();
    // Started without `act` because validation fails before any state change.
    const attempt = current.auth.login({ email: 'not-an-address', password: '' }, { onFailure });
    await expect(attempt).rejects.toEqual([
      { field: 'email', message: 'Not a valid email address' },
      { field: 'password', message: 'Password is required.' },
    ]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('logs in: stores the refresh token before holding the access token, then state, then callback', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    const seen: string[] = [];
    // Replaces the real save to record which access token was held at that moment; the empty one
    // in the expected text proves the order.
    const save = vi.spyOn(RefreshTokenStore, 'saveRefreshToken').mockImplementation(async (token) => {
      seen.push(`save ${token} (held: "${TokenHolder.accessToken}")`);
    });
    post.mockResolvedValueOnce(signedIn('access-1', 'refresh-1'));
    // Reads the page from inside the callback: it finds the member's name only because the state
    // was rendered synchronously beforehand.
    const onSuccess = vi.fn(() => seen.push(`callback: ${screen.getByRole('paragraph').textContent}`));

    await act(() => current.auth.login({ email: member.email, password: 'secret' }, { onSuccess }));

    expect(post).toHaveBeenCalledWith('/auth/login', {
      email: member.email,
      password: 'secret',
      timezoneOffset: timezoneOffset(),
    });
    expect(seen).toEqual(['save refresh-1 (held: "")', 'callback: signed in as Ann']);
    expect(TokenHolder.accessToken).toBe('access-1');
    // Clearing mocks between tests does not bring back the real save, which later tests need to
    // read back stored tokens.
    save.mockRestore();
  });

  it('logs out: the follow-up runs with the tokens gone but the member still signed in', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    await signIn(current);
    post.mockResolvedValueOnce(succeeded());
    const followUp = vi.fn(async () => {
      // A failed expectation in here rejects the follow-up, which `logout` passes on, so the test
      // fails as well.
      expect(screen.getByText('signed in as Ann')).toBeTruthy();
      expect(TokenHolder.accessToken).toBe('');
      expect(await RefreshTokenStore.loadRefreshToken()).toBe('');
    });

    await act(() => current.auth.logout(followUp));

    expect(post).toHaveBeenLastCalledWith('/auth/logout', { refreshToken: 'refresh-1' });
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(TokenHolder.accessToken).toBe('');
  });

  // Logging out does not check for a sign-in first: the request goes out even with nothing to
  // revoke locally.
  it('logs out with an empty refresh token when none is stored', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    post.mockResolvedValueOnce(succeeded());
    await act(() => current.auth.logout());
    expect(post).toHaveBeenCalledWith('/auth/logout', { refreshToken: '' });
  });

  it('keeps everything when the logout request fails', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    await signIn(current);
    // The rejection comes before the tokens are cleared, so the checks below find both unchanged
    // and the follow-up never called.
    post.mockRejectedValueOnce(httpError(500));
    const followUp = vi.fn();

    await act(() => expect(current.auth.logout(followUp)).rejects.toThrow('status 500'));

    expect(followUp).not.toHaveBeenCalled();
    expect(screen.getByText('signed in as Ann')).toBeTruthy();
    expect(TokenHolder.accessToken).toBe('access-1');
    expect(await RefreshTokenStore.loadRefreshToken()).toBe('refresh-1');
  });

  it('deletes the account and ends the sign-in; a failed deletion changes nothing', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    await signIn(current);

    // First the refused deletion, then a successful one within the same sign-in, which shows that
    // the failure left it usable.
    del.mockRejectedValueOnce(httpError(500));
    await act(() => expect(current.auth.deleteUser()).rejects.toThrow());
    expect(screen.getByText('signed in as Ann')).toBeTruthy();

    del.mockResolvedValueOnce(succeeded());
    await act(() => current.auth.deleteUser());
    expect(del).toHaveBeenLastCalledWith('user/delete');
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(TokenHolder.accessToken).toBe('');
    expect(await RefreshTokenStore.loadRefreshToken()).toBe('');
  });

  it('signs out locally when the token renewal is refused', async () => {
    const current = renderAuth();
    await screen.findByText('signed out');
    await signIn(current);
    // The last recorded call holds the renewal installed by the provider just rendered.
    const renewal = vi.mocked(setTokenRenewal).mock.calls.at(-1)?.[0] as TokenRenewal;

    post.mockResolvedValueOnce(signedIn('access-3', 'refresh-3'));
    await expect(renewal()).resolves.toBe('access-3');
    // The anonymous option matters in the real client: a refresh request that itself got a 401
    // would otherwise wait for the renewal it is part of.
    expect(post).toHaveBeenLastCalledWith(
      '/auth/refresh',
      { refreshToken: 'refresh-1' },
      { anonymous: true },
    );
    expect(await RefreshTokenStore.loadRefreshToken()).toBe('refresh-3');

    post.mockRejectedValueOnce(httpError(401));
    await act(() => expect(renewal()).rejects.toThrow());
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(TokenHolder.accessToken).toBe('');
    // The provider's own failure handling clears only the access token, so this relies on
    // `renewAccessToken` emptying the store.
    expect(await RefreshTokenStore.loadRefreshToken()).toBe('');
  });
});

describe('RoleRoute', () => {
  // The login and root pages are the guard's default redirect targets, so the text on screen tells
  // which decision was made.
  function renderAt(path: string, role: number) {
    render(
      <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <AuthProvider>
          <Routes>
            <Route path="/login" element={<p>login page</p>} />
            <Route path="/" element={<p>root page</p>} />
            <Route
              path="/admin/:section"
              element={
                <RoleRoute
                  role={role}
                  component={({ section }: { section: string }) => <p>console {section}</p>}
                />
              }
            />
          </Routes>
        </AuthProvider>
      </MemoryRouter>,
    );
  }

  // Nothing is stored, so the restore ends signed out and the guard redirects whatever the role.
  it('sends a visitor to the login page', async () => {
    renderAt('/admin/tags', Role.User);
    await screen.findByText('login page');
  });

  // The same member meets both requirements in turn: one equal to their role opens the console
  // with `section` taken from the path, while the higher one leads to the root page.
  it.each([
    [Role.ContentManger, 'console tags'],
    [Role.Client, 'root page'],
  ])('with role %i required, a content manager sees "%s"', async (role, text) => {
    // Stored before rendering because the provider looks for a sign-in as soon as it mounts.
    await RefreshTokenStore.saveRefreshToken('stored');
    post.mockResolvedValueOnce(signedIn('a', 'r', { ...member, role: Role.ContentManger }));
    renderAt('/admin/tags', role);
    // The guard draws nothing until the restore has finished, so the text has to be waited for.
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});
