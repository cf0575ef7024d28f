/*
 * Drives the real route table and its two redirecting screens through an in-memory router, with
 * the sign-in state, the pages and the member area mocked. A test picks a start address, renders
 * it, and reads from the text on screen which route matched. The mocked member area prints its
 * path, so a redirect can be checked down to where it landed. The auth object and localStorage are
 * shared between the tests and reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../core/device';
import { RootRoutes } from './RootRoutes';

/**
 * vi.mock calls are lifted above the imports, so the object their factory closes over has to be
 * hoisted too. useAuth hands out this same object, so a test sets isLoading before it renders.
 */
const auth = vi.hoisted(() => ({ isLoading: false }));

vi.mock('../core/auth', () => ({ useAuth: () => auth }));

vi.mock('../pages/guide', async () => ({ GuidePage: (await import('../test/standInPages')).page('guide') }));
vi.mock('../pages/login', async () => ({ LoginPage: (await import('../test/standInPages')).page('login') }));
vi.mock('../pages/register', async () => ({
  RegisterPage: (await import('../test/standInPages')).page('register'),
}));
vi.mock('../pages/forgotPassword', async () => ({
  ForgotPasswordPage: (await import('../test/standInPages')).page('forgot password'),
}));
vi.mock('../pages/updatePassword', async () => ({
  UpdatePasswordPage: (await import('../test/standInPages')).page('update password'),
}));
vi.mock('./tabs/TabShell', async () => ({
  TabShell: function TabShell() {
    return <p>member area at {useLocation().pathname}</p>;
  },
}));

function renderAt(path: string) {
  render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={[path]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <RootRoutes />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

beforeEach(() => {
  auth.isLoading = false;
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('root routes', () => {
  it('draws nothing while the sign-in is being restored', async () => {
    auth.isLoading = true;
    renderAt('/login');
    // Lets pending effects and promises settle, so the check does not pass merely because nothing
    // had time to draw.
    await act(async () => {});
    expect(screen.queryByText('login page')).toBeNull();
  });

  it.each([
    ['/Login', 'login page'],
    ['/forgotPassword', 'forgot password page'],
    ['/UPDATEPASSWORD', 'update password page'],
    ['/register', 'register page'],
    ['/app/wall', 'member area at /app/wall'],
  ])('%s shows the %s', async (path, text) => {
    renderAt(path);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    [null, 'guide page'],
    ['false', 'guide page'],
    ['true', 'member area at /app/home'],
  ])('the root path with seenGuide %s leads to the %s', async (seen, text) => {
    if (seen !== null) await Device.preferences.set('seenGuide', seen);
    renderAt('/');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('/loading moves on to its pathname after 2000 ms', async () => {
    vi.useFakeTimers();
    renderAt('/loading?pathname=/app/wall');
    await act(async () => {});
    expect(document.getElementById('suspense-loading')).not.toBeNull();
    // Stops one millisecond short of the delay and then steps onto it: the timer must not have
    // fired at 1999 and must have at 2000.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('member area at /app/wall')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    // findByText polls with timers, so the real ones come back before it waits.
    vi.useRealTimers();
    expect(await screen.findByText('member area at /app/wall')).toBeTruthy();
  });

  // A missing parameter gives null, an empty one has no leading slash, and a double slash is
  // refused by isInAppPath, so no timer is set.
  it.each(['/loading', '/loading?pathname=', '/loading?pathname=//elsewhere.test/x'])(
    '%s stays',
    async (path) => {
      vi.useFakeTimers();
      renderAt(path);
      await act(async () => vi.advanceTimersByTime(5000));
      expect(document.getElementById('suspense-loading')).not.toBeNull();
      expect(screen.queryByText(/member area/)).toBeNull();
    },
  );
});
