/*
 * Runs the push registration against a fake device service and checks the order of its steps, then
 * what its listeners do. The fake logs each call in `calls` and keeps listeners by event name, so
 * a test first awaits runPushRegistration and then uses `emit` to play the device. Requests are
 * caught by spying on ApiClient.post, so nothing reaches a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import type { User } from '../auth/user';
import type { DevicePush, ReceiveState } from '../device/push';
import { runPushRegistration, tappedNotificationPath } from './registerPush';

type Listener = (value: never) => void;

/** A device push service that answers the permission checks given and records what is done. */
function fakePush(checked: ReceiveState, requested: ReceiveState = checked) {
  // One listener per event name; a later one replaces the earlier.
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const on = (name: string) => (listener: Listener) => void listeners.set(name, listener);
  const push = {
    isAvailable: true,
    // The comma expression logs the step and then yields the prepared answer.
    checkPermission: async () => (calls.push('check'), checked),
    requestPermission: async () => (calls.push('request'), requested),
    // Clearing the map makes order matter: listeners attached before this step would be lost, and
    // a later `emit` would do nothing.
    removeAllListeners: async () => (calls.push('remove'), listeners.clear()),
    onToken: on('token'),
    onRegistrationError: on('error'),
    onReceived: on('received'),
    onTapped: on('tapped'),
    register: async () => void calls.push('register'),
  } as unknown as DevicePush;
  const emit = (name: string, value: unknown) => listeners.get(name)?.(value as never);
  return { push, calls, emit };
}

const member = { id: 'm1', firstName: 'Ann' } as User;

function hooks() {
  return { platform: 'android', user: member, alert: vi.fn(), openAsRoot: vi.fn() };
}

// Puts back the spied console.warn and ApiClient.post, so no test sees another's calls.
afterEach(() => vi.restoreAllMocks());

describe('push registration', () => {
  // Only a "denied" answer to the request stops the run: "prompt" after asking still registers,
  // and a first check of "denied" still leads to a request.
  it.each<[ReceiveState, ReceiveState, string[]]>([
    ['granted', 'granted', ['check', 'remove', 'register']],
    ['prompt', 'granted', ['check', 'request', 'remove', 'register']],
    ['prompt', 'prompt', ['check', 'request', 'remove', 'register']],
    ['denied', 'denied', ['check', 'request']],
  ])('checked %s, asked %s: %j', async (checked, requested, steps) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { push, calls } = fakePush(checked, requested);
    await runPushRegistration(push, hooks());
    expect(calls).toEqual(steps);
    // Compares with a boolean, so the warning must also be absent in the rows that are not denied.
    expect(warn.mock.calls.some(([m]) => m === 'Push Notification permission denied')).toBe(
      requested === 'denied',
    );
  });

  it('sends each issued token with the platform and the member, alerts a failure, opens taps', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ data: {}, status: 200 });
    const { push, emit } = fakePush('granted');
    const h = hooks();
    await runPushRegistration(push, h);

    // Nothing is awaited between `emit` and the check, so the post must go out synchronously
    // within the token listener.
    emit('token', 'tok-1');
    expect(post).toHaveBeenCalledWith('/device', { type: 'android', token: 'tok-1', user: member });
    emit('error', { error: 'no service' });
    expect(h.alert).toHaveBeenCalledWith('Error on registration: {"error":"no service"}');
    emit('tapped', { link: '/app/wall/p1' });
    emit('tapped', {});
    expect(h.openAsRoot.mock.calls).toEqual([['/app/wall/p1'], ['/app/inbox']]);
  });

  // An empty or non-string link falls back to the inbox.
  it.each([
    [{ link: '/app/resources/r1' }, '/app/resources/r1'],
    [{ link: '' }, '/app/inbox'],
    [{ link: 42 }, '/app/inbox'],
    [{}, '/app/inbox'],
  ])('a tapped notification with %j opens %s', (data, path) => {
    expect(tappedNotificationPath(data)).toBe(path);
  });
});
