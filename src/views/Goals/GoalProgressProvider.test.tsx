/*
 * Runs the provider against a fake socket client and a fake sign-in state, following connections
 * from opening to closing and completions from socket event to sheet. Tests change the shared
 * `auth` object and render again to sign a member in or out, then read the recorded sockets.
 * Connections open asynchronously, so they are awaited before handlers are used.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Goal } from '../../../contract/goals';
import { Analytics } from '../../core/analytics';
import { TokenHolder } from '../../core/api/tokenHolder';
import { checkedGoal } from '../../test/contractFixture';
import { GoalProgressProvider } from './GoalProgressProvider';

interface FakeSocket {
  url: string;
  options: {
    transports: string[];
    query: Record<string, string>;
    auth: (give: (data: object) => void) => void;
  };
  handlers: Map<string, (payload: unknown) => void>;
  closed: boolean;
  emitted: unknown[];
}

/**
 * `vi.mock` factories are lifted above the imports, so the values they use must be created by
 * `vi.hoisted`.
 */
const sockets = vi.hoisted(() => [] as FakeSocket[]);
vi.mock('socket.io-client', () => ({
  io: (url: string, options: FakeSocket['options']) => {
    const socket: FakeSocket = { url, options, handlers: new Map(), closed: false, emitted: [] };
    sockets.push(socket);
    return {
      on: (event: string, handler: (payload: unknown) => void) => socket.handlers.set(event, handler),
      emit: (...args: unknown[]) => socket.emitted.push(args),
      close: () => {
        socket.closed = true;
      },
    };
  },
}));

const auth = vi.hoisted(() => ({ isAuthenticated: false, user: undefined as { id: string } | undefined }));
vi.mock('../../core/auth', () => ({ useAuth: () => auth }));

const open = () => sockets.filter((s) => !s.closed);
/**
 * Builds new elements on each call: with the same element again, React could skip the provider and
 * miss the changed `auth`.
 */
const tree = () => (
  <IonApp>
    <GoalProgressProvider>
      <p>Some page</p>
    </GoalProgressProvider>
  </IonApp>
);

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  sockets.length = 0;
  auth.isAuthenticated = false;
  auth.user = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('GoalProgressProvider', () => {
  test('one connection per sign-in, named by the member and shown their token; none signed out', async () => {
    const view = render(tree());
    expect(sockets).toHaveLength(0);

    auth.isAuthenticated = true;
    auth.user = { id: 'member-1' };
    view.rerender(tree());
    await waitFor(() => expect(open()).toHaveLength(1));
    const [first] = sockets;
    expect(first!.options.transports).toEqual(['websocket']);
    expect(first!.options.query).toEqual({ user_id: 'member-1' });
    // Set after the connection was opened, so the expectation below holds only if the token is
    // read when `auth` is called.
    TokenHolder.set('token-of-member-1');
    let shown: object | undefined;
    first!.options.auth((data) => (shown = data));
    expect(shown).toEqual({ token: 'token-of-member-1' });

    // the account is deleted: the signed-in state ends without a reload
    auth.isAuthenticated = false;
    auth.user = undefined;
    view.rerender(tree());
    await waitFor(() => expect(first!.closed).toBe(true));
    expect(open()).toHaveLength(0);

    auth.isAuthenticated = true;
    auth.user = { id: 'member-2' };
    view.rerender(tree());
    await waitFor(() => expect(open()).toHaveLength(1));
    expect(open()[0]!.options.query).toEqual({ user_id: 'member-2' });
    // The member is named in the connection query alone; nothing is emitted, on closed connections
    // either.
    expect(sockets.flatMap((s) => s.emitted)).toEqual([]);
    // The holder outlives the test, so the token is cleared for the next one.
    TokenHolder.set('');
  });

  test('a sign-in that ends before the channel is ready leaves no connection behind', async () => {
    auth.isAuthenticated = true;
    auth.user = { id: 'member-1' };
    const view = render(tree());
    // Nothing is awaited since the first render, so the channel module's promise has not yet been
    // handled when this sign-in ends.
    auth.isAuthenticated = false;
    auth.user = undefined;
    view.rerender(tree());
    auth.isAuthenticated = true;
    auth.user = { id: 'member-2' };
    view.rerender(tree());
    await waitFor(() => expect(open()).toHaveLength(1));
    expect(open()[0]!.options.query).toEqual({ user_id: 'member-2' });
    // Counts closed sockets too: member-1's connection was never opened, rather than opened and
    // then closed.
    expect(sockets).toHaveLength(1);
  });

  test('each completion shows its goal; only the first of the run is reported', async () => {
    const report = vi.spyOn(Analytics, 'reportEvent');
    auth.isAuthenticated = true;
    auth.user = { id: 'member-1' };
    render(tree());
    await waitFor(() => expect(open()).toHaveLength(1));
    const completed = open()[0]!.handlers.get('goal-progress-completed')!;
    const goals: Goal[] = [
      checkedGoal({ id: 'g1', title: 'Prayer Partner', completedDescription: '<p>Two prayers</p>' }),
      checkedGoal({ id: 'g2', title: 'Be Still', completedDescription: '<p>Quiet</p>' }),
    ];

    // The handler is called from outside React, so `act` is needed to apply its state updates.
    act(() => completed({ goal: goals[0] }));
    expect(await screen.findByRole('heading', { name: 'Prayer Partner' })).toBeTruthy();
    expect(await screen.findByText('Two prayers')).toBeTruthy();
    expect(screen.getByText('Awesome!')).toBeTruthy();

    act(() => completed({ goal: goals[1] }));
    expect(await screen.findByRole('heading', { name: 'Be Still' })).toBeTruthy();
    // The second goal replaces the first in the sheet, yet only g1 is reported, since the
    // provider's flag stays raised.
    const reported = report.mock.calls.filter(([name]) => name === 'Goal_Completed');
    expect(reported).toEqual([['Goal_Completed', { goal: 'g1' }]]);
  });
});
