/*
 * Checks access tokens through signing and verifying alone, with a clock the first test controls.
 * Each test has the genuine token accepted first, so that a later refusal also holds against
 * whatever the service remembers of it.
 */
import { describe, expect, test } from 'vitest';
import { ACCESS_TOKEN_SECONDS, createTokenService } from './tokens';

describe('access tokens', () => {
  test('a verified token is accepted until it expires, then refused though it was remembered', async () => {
    let clock = Date.parse('2026-12-23T10:00:00Z');
    const tokens = createTokenService('secret-a', () => clock);
    const token = await tokens.signAccess('member-1', 'sign-in-1');
    // Signed against the real clock: move ours to the token's own issue time.
    clock = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).iat * 1000;

    expect(await tokens.verifyAccess(token)).toEqual({ userId: 'member-1', signInId: 'sign-in-1' });
    // One second before the lifetime ends the token still passes; the 2000 ms added next put the
    // clock one second past it.
    clock += (ACCESS_TOKEN_SECONDS - 1) * 1000;
    expect(await tokens.verifyAccess(token)).toEqual({ userId: 'member-1', signInId: 'sign-in-1' });
    clock += 2000;
    expect(await tokens.verifyAccess(token)).toBeNull();
    expect(await tokens.verifyAccess(token)).toBeNull();
  });

  // Each `forge` is handed the genuine token, though only the altered payload builds on it.
  test.each([
    ['another key', async () => createTokenService('secret-b').signAccess('member-1', 'sign-in-1')],
    [
      'an altered payload',
      async (genuine: string) => {
        const [head, , signature] = genuine.split('.');
        // The header and signature stay genuine and `exp` lies decades ahead, so expiry cannot be
        // what gets this token refused.
        const payload = Buffer.from(
          JSON.stringify({ typ: 'access', sub: 'member-2', sid: 'sign-in-1', exp: 4e9 }),
        ).toString('base64url');
        return `${head}.${payload}.${signature}`;
      },
    ],
    ['no token at all', async () => ''],
  ])('a token signed with %s is refused, also after the genuine one was accepted', async (_name, forge) => {
    const tokens = createTokenService('secret-a');
    const genuine = await tokens.signAccess('member-1', 'sign-in-1');
    expect(await tokens.verifyAccess(genuine)).toEqual({ userId: 'member-1', signInId: 'sign-in-1' });
    expect(await tokens.verifyAccess(await forge(genuine))).toBeNull();
  });
});
