/*
 * Checks that the token holder and its hook agree after each change, and that a subscriber hears
 * real changes only.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { TokenHolder, useAccessToken } from './tokenHolder';

afterEach(() => TokenHolder.clear());

test('holders of the token see every change, and only real changes', () => {
  const listener = vi.fn();
  const unsubscribe = TokenHolder.subscribe(listener);
  const { result } = renderHook(() => useAccessToken());
  expect(result.current).toBe('');

  act(() => TokenHolder.set('abc'));
  expect(result.current).toBe('abc');
  // Setting the held text again returns early, so of these three calls only the first and the
  // clear reach the listener: two in all.
  act(() => TokenHolder.set('abc'));
  act(() => TokenHolder.clear());
  expect(result.current).toBe('');
  expect(TokenHolder.accessToken).toBe('');
  expect(listener).toHaveBeenCalledTimes(2);

  unsubscribe();
  TokenHolder.set('later');
  expect(listener).toHaveBeenCalledTimes(2);
});
