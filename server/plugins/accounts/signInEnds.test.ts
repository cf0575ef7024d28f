/*
 * Checks that an access token stops working as soon as the sign-in behind it ends, even though the
 * token itself has not run out. Each way of ending a sign-in is a table entry whose `end` function
 * is run between two rounds of the same requests, first accepted and then refused. The last group
 * covers which tokens share a sign-in and which well-signed tokens are refused for their claims.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { createPasswordReset } from './resets';
import { registerMember } from '../../test/members';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

type SignIn = Awaited<ReturnType<typeof registerMember>>;

const signedInRead = (token: string) => server.get('/api/inbox/unread', token);
/**
 * An update without changes is enough to be handed a new access token, so this serves as the
 * renewal request.
 */
const renew = (token: string) => server.put('/api/auth/update', {}, token);

/** Moves the last renewal of a refresh token out of the grace period, as if it were presented much later. */
async function ageRenewals(userId: string) {
  // Rows that were never rotated are left alone, because giving them a rotation time would make
  // the current token look used.
  await server.db
    .updateTable('refresh_tokens')
    .set({ rotated_at: new Date(Date.now() - 60_000).toISOString() })
    .where('user_id', '=', userId)
    .where('rotated_at', 'is not', null)
    .execute();
}

describe.each<{ how: string; end: (signIn: SignIn) => Promise<unknown> }>([
  {
    how: 'logout',
    end: (s) => server.post('/api/auth/logout', { refreshToken: s.refreshToken }),
  },
  {
    how: 'a password change while signed in',
    end: (s) =>
      server.post('/api/auth/updatepasswordauthenticated', { password: 'Harvest#2025' }, s.accessToken),
  },
  {
    how: 'a password reset',
    // The reset is created directly in the database, which yields the token without any mail. The
    // status is checked so that a failed reset is not mistaken for one that ended nothing.
    end: async (s) => {
      const token = await createPasswordReset(server.db, s.user.id);
      const reply = await server.post('/api/auth/updatepassword', { password: 'Harvest#2025', token });
      expect(reply.status).toBe(200);
    },
  },
  {
    how: 'reuse of a renewed refresh token',
    end: async (s) => {
      expect((await server.post('/api/auth/refresh', { refreshToken: s.refreshToken })).status).toBe(200);
      // Without the ageing, the second use would fall within the grace period and be answered with
      // a fresh token.
      await ageRenewals(s.user.id);
      expect((await server.post('/api/auth/refresh', { refreshToken: s.refreshToken })).status).toBe(401);
    },
  },
  {
    how: 'a ban',
    // No route is called, so the refusal has to come from the member's state at the time of the
    // request.
    end: (s) => server.db.updateTable('users').set({ is_banned: 1 }).where('id', '=', s.user.id).execute(),
  },
  {
    how: 'account deletion',
    end: (s) => server.del('/api/user/delete', s.accessToken),
  },
  {
    how: 'the end of its lifetime',
    // The access token's own expiry is untouched; only the refresh-token rows are put in the past.
    end: (s) =>
      server.db
        .updateTable('refresh_tokens')
        .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
        .where('user_id', '=', s.user.id)
        .execute(),
  },
])('after $how', ({ end }) => {
  test('its access token is refused and cannot be renewed', async () => {
    const signIn = await registerMember(server);
    // Proves that the token worked beforehand, so the later 401 can only be the effect of `end`.
    expect((await signedInRead(signIn.accessToken)).status).toBe(200);
    const renewed = await renew(signIn.accessToken);
    expect(renewed.status).toBe(200);

    await end(signIn);

    // The renewed token is tested as well, since a renewal must not outlive the sign-in it came
    // from.
    for (const token of [signIn.accessToken, renewed.body.accessToken as string]) {
      expect((await signedInRead(token)).status).toBe(401);
      expect((await renew(token)).status).toBe(401);
    }
  });
});

describe('access tokens and their sign-in', () => {
  test('logging out on one device leaves the other sign-in of the member working', async () => {
    const first = await registerMember(server);
    const second = await server.post('/api/auth/login', {
      email: first.user.email,
      password: 'Sunrise#2024',
    });
    await server.post('/api/auth/logout', { refreshToken: first.refreshToken });
    expect((await signedInRead(first.accessToken)).status).toBe(401);
    expect((await signedInRead(second.body.accessToken)).status).toBe(200);
  });

  test('a renewed access token keeps the sign-in of the one it replaced', async () => {
    const signIn = await registerMember(server);
    const renewed = await renew(signIn.accessToken);
    const refreshed = await server.post('/api/auth/refresh', { refreshToken: signIn.refreshToken });
    // The logout presents only the refreshed token, yet both access tokens must fail, which shows
    // that either path of renewal keeps the original family.
    await server.post('/api/auth/logout', { refreshToken: refreshed.body.refreshToken });
    expect((await signedInRead(renewed.body.accessToken)).status).toBe(401);
    expect((await signedInRead(refreshed.body.accessToken)).status).toBe(401);
  });

  // Each token has exactly one fault. The text `live` is replaced below by the member's real
  // family id, so the sign-in named is one that still runs.
  test.each([
    { what: 'no expiry', claims: { typ: 'access', sid: 'live' }, exp: false },
    { what: 'no sign-in', claims: { typ: 'access' }, exp: true },
    { what: 'another purpose', claims: { typ: 'reset', sid: 'live' }, exp: true },
  ])('a well-signed token with $what is refused', async ({ claims, exp }) => {
    const signIn = await registerMember(server);
    const family = await server.db
      .selectFrom('refresh_tokens')
      .select('family_id')
      .where('user_id', '=', signIn.user.id)
      .limit(1)
      .executeTakeFirstOrThrow();
    const jwt = new SignJWT({ ...claims, ...(claims.sid ? { sid: family.family_id } : {}) })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(signIn.user.id)
      .setIssuedAt();
    // The setter changes `jwt` in place, so its result need not be assigned.
    if (exp) jwt.setExpirationTime('15m');
    // Signing with the server's own secret makes the signature valid, leaving the claims as the
    // only ground for refusal.
    const token = await jwt.sign(new TextEncoder().encode(server.config.tokenSecret));
    expect((await signedInRead(token)).status).toBe(401);
    expect((await renew(token)).status).toBe(401);
  });
});
