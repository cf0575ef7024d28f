/*
 * Exercises registration, login, refresh-token rotation and the rate limits over HTTP against
 * running test servers. The tests also read and edit database rows directly, to see what was
 * stored or to make time appear to have passed. The first three groups share one server, while the
 * groups about limits start their own with small limits, so that spent attempts do not leak into
 * other tests. Within the rate-limit group the tests share one server and its counters, so the
 * number of requests each test sends matters.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember, PASSWORD, registerMember } from '../../test/members';
import { attackDelay } from './limits';

/**
 * The complete list of fields a member sees, in alphabetical order because it is compared with
 * sorted keys. A field added to the reply fails the comparison until it is listed here.
 */
const USER_FIELDS = [
  'allowPush',
  'avatar',
  'blocked',
  'email',
  'firstName',
  'id',
  'isBanned',
  'lastName',
  'role',
];

/**
 * Searches the serialised text, so nested objects are covered, and field names are caught as well
 * as values.
 */
function expectNoSecrets(value: unknown) {
  const text = JSON.stringify(value);
  expect(text).not.toContain('scrypt');
  expect(text).not.toMatch(/password|hash/i);
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// `server` is still undefined when the start failed; the `?.` keeps that first error from being
// followed by a second one.
afterAll(() => server?.close());

/**
 * A count may arrive as a string or bigint depending on the driver, so it is turned into a number
 * before `toBe` compares it.
 */
const userCount = async () =>
  Number(
    (
      await server.db
        .selectFrom('users')
        .select((e) => e.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('registration', () => {
  test('creates the account, signs it in, and stores only a scrypt hash', async () => {
    // The mixed-case address and the padded name are deliberate: the address must come back in its
    // own letter case, the name without its spaces.
    const signIn = await registerMember(server, { email: 'Naomi.Reg@Example.test', firstName: ' Naomi ' });
    expect(Object.keys(signIn).sort()).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(Object.keys(signIn.user).sort()).toEqual(USER_FIELDS);
    expect(signIn.user).toMatchObject({
      email: 'Naomi.Reg@Example.test',
      firstName: 'Naomi',
      role: 0,
      blocked: [],
      allowPush: true,
      isBanned: false,
    });
    expectNoSecrets(signIn);

    const row = await server.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', signIn.user.id)
      .executeTakeFirstOrThrow();
    // The lower-case copy is kept beside the address as typed, which is what lets differently
    // cased spellings be recognised as one account.
    expect(row.email_lower).toBe('naomi.reg@example.test');
    // Pins the whole stored format, the three numbers and the lengths of the last two parts
    // included, so a change to how hashes are written has to be made here too.
    expect(row.password_hash).toMatch(/^scrypt\$17\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(row.password_hash).not.toContain(PASSWORD);

    const me = await server.get(`/api/user/${signIn.user.id}`, signIn.accessToken);
    expect(me.status).toBe(200);
    expect(me.body.email).toBe('Naomi.Reg@Example.test');
    expectNoSecrets(me.body);
  });

  test('refuses an address that is taken in any letter case, keeping one account', async () => {
    await registerMember(server, { email: 'boaz@example.test' });
    // Counted after the first registration, so an equal count at the end proves that the second
    // one added no row.
    const before = await userCount();
    const again = await server.post('/api/auth/register', {
      email: 'BOAZ@Example.Test',
      firstName: 'Other',
      lastName: 'Boaz',
      password: PASSWORD,
      confirmPassword: PASSWORD,
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: ['An account with this email already exists'] });
    expect(await userCount()).toBe(before);
  });

  // A body that would be accepted as it is. Each case below overrides only the fields it is about,
  // so the expected messages come from those fields alone.
  const valid = {
    email: 'new@example.test',
    firstName: 'A',
    lastName: 'B',
    password: PASSWORD,
    confirmPassword: PASSWORD,
  };
  // The messages are compared as an ordered list. With every field missing, the password gives
  // only the message about its requirements and none about the confirmation. The wrong-typed field
  // is refused by the schema, whose wording differs from the other messages.
  test.each([
    [
      'every field missing',
      {},
      [
        'Not a valid email address',
        'First name is required.',
        'Last name is required.',
        'Please update your password to meet the requirements listed below.',
      ],
    ],
    [
      'a weak password',
      { ...valid, password: 'password', confirmPassword: 'password' },
      ['Please update your password to meet the requirements listed below.'],
    ],
    [
      'a confirmation that differs in case',
      { ...valid, confirmPassword: PASSWORD.toUpperCase() },
      ['Password must match.'],
    ],
    [
      'blank names and a bad address',
      { ...valid, email: 'new@example', firstName: '  ', lastName: '' },
      ['Not a valid email address', 'First name is required.', 'Last name is required.'],
    ],
    ['a field of the wrong type', { ...valid, firstName: { first: 'A' } }, ['firstName must be a string']],
  ])('answers 400 for %s and stores nothing', async (_name, body, messages) => {
    const before = await userCount();
    const reply = await server.post('/api/auth/register', body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: messages });
    expect(await userCount()).toBe(before);
  });

  // The first body exceeds 1 MiB through `firstName` alone, which holds 1,048,586 characters. Both
  // bodies are sent raw, because the second could not be produced by serialising an object.
  test.each([
    ['a body over 1 MiB', JSON.stringify({ ...valid, firstName: 'x'.repeat(1024 * 1024 + 10) }), 413],
    ['a body that is not JSON', '{"email": "new@example.test",', 400],
  ])('refuses %s', async (_name, raw, status) => {
    const before = await userCount();
    const reply = await server.request('POST', '/api/auth/register', {
      raw,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(status);
    // These refusals carry a single string, unlike the lists of messages in the cases above.
    expect(typeof reply.body.message).toBe('string');
    expect(await userCount()).toBe(before);
  });
});

describe('login', () => {
  let member: Awaited<ReturnType<typeof registerMember>>;
  beforeAll(async () => {
    member = await registerMember(server, { email: 'Orpah@Example.test' });
  });

  // The offset is rounded and then held between -840 and 840: 90.6 is stored as 91, and -2000 as
  // -840, while 120 and -300 pass through unchanged.
  test.each([
    [120, 120],
    [-300, -300],
    [-2000, -840],
    [90.6, 91],
  ])('signs in with any letter case and stores the offset %d as %d', async (sent, stored) => {
    const reply = await server.post('/api/auth/login', {
      email: 'orpah@EXAMPLE.test',
      password: PASSWORD,
      timezoneOffset: sent,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user.id).toBe(member.user.id);
    // Logging in starts a sign-in of its own, so its refresh token differs from the one given at
    // registration.
    expect(reply.body.refreshToken).not.toBe(member.refreshToken);
    expectNoSecrets(reply.body);
    const row = await server.db
      .selectFrom('users')
      .select('timezone_offset')
      .where('id', '=', member.user.id)
      .executeTakeFirstOrThrow();
    expect(row.timezone_offset).toBe(stored);
  });

  test('answers the same for an unknown address and a wrong password', async () => {
    const wrong = await server.post('/api/auth/login', {
      email: 'orpah@example.test',
      password: PASSWORD + 'x',
      timezoneOffset: 0,
    });
    const unknown = await server.post('/api/auth/login', {
      email: 'nobody@example.test',
      password: PASSWORD,
      timezoneOffset: 0,
    });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    expect(wrong.body).toEqual({ message: 'Invalid email or password' });
    // The whole bodies are compared, so any difference that told a stranger which addresses have
    // accounts would fail here.
    expect(unknown.body).toEqual(wrong.body);
  });

  // Both faults come back in one reply, and the 400 instead of 401 shows that validation ran
  // before the credentials were judged.
  test('checks the login record before anything else', async () => {
    const reply = await server.post('/api/auth/login', { email: 'not-an-address', password: '' });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: ['Not a valid email address', 'Password is required.'] });
  });

  test('a banned member cannot sign in, and their tokens stop working', async () => {
    // A member of its own, since the ban would break the other tests that use the shared one.
    const banned = await registerMember(server);
    // The ban is written straight to the table, so no route had a chance to end the sign-in; the
    // refusals below come from checks made when each request arrives.
    await server.db.updateTable('users').set({ is_banned: 1 }).where('id', '=', banned.user.id).execute();

    const login = await server.post('/api/auth/login', {
      email: banned.user.email,
      password: PASSWORD,
      timezoneOffset: 0,
    });
    expect(login.status).toBe(403);
    expect(login.body.message).toBe('This account has been suspended');
    expect((await server.put('/api/auth/update', { firstName: 'X' }, banned.accessToken)).status).toBe(401);
    // This request does more than report the ban: it makes the server revoke the token's family.
    // The last expectation of the test depends on it.
    expect((await server.post('/api/auth/refresh', { refreshToken: banned.refreshToken })).status).toBe(403);

    // Lifting the ban does not revive the refresh token that was presented while banned.
    await server.db.updateTable('users').set({ is_banned: 0 }).where('id', '=', banned.user.id).execute();
    expect((await server.post('/api/auth/refresh', { refreshToken: banned.refreshToken })).status).toBe(401);
  });
});

describe('refresh tokens', () => {
  let member: Awaited<ReturnType<typeof registerMember>>;
  beforeAll(async () => {
    member = await registerMember(server);
  });

  // Each call logs in again and so opens a separate family, which lets a test end one sign-in
  // without touching those of other tests.
  const signIn = async () =>
    (
      await server.post('/api/auth/login', {
        email: member.user.email,
        password: PASSWORD,
        timezoneOffset: 0,
      })
    ).body as {
      refreshToken: string;
    };
  const refresh = (refreshToken: string) => server.post('/api/auth/refresh', { refreshToken });
  // The table holds the SHA-256 hex digest instead of the token, so a row can only be found by
  // hashing the token the same way.
  const rowOf = (token: string) =>
    server.db
      .selectFrom('refresh_tokens')
      .selectAll()
      .where('token_hash', '=', createHash('sha256').update(token).digest('hex'))
      .executeTakeFirstOrThrow();
  // Moves the rotation time into the past, so that the grace period can be tested from either side
  // without waiting.
  const rotatedAgo = (token: string, ms: number) =>
    server.db
      .updateTable('refresh_tokens')
      .set({ rotated_at: new Date(Date.now() - ms).toISOString() })
      .where('token_hash', '=', createHash('sha256').update(token).digest('hex'))
      .execute();

  test("restores the sign-in and rotates the token, keeping the sign-in's end date", async () => {
    const first = member.refreshToken;
    expect(first).toMatch(/^[\w-]{43}$/);
    const original = await rowOf(first);

    const restored = await refresh(first);
    expect(restored.status).toBe(200);
    expect(restored.body.user).toMatchObject({ id: member.user.id, email: member.user.email });
    expectNoSecrets(restored.body);
    const second = restored.body.refreshToken as string;
    expect(second).not.toBe(first);

    const next = await rowOf(second);
    expect(next.family_id).toBe(original.family_id);
    // Renewal does not extend a sign-in: the successor inherits the end date, so a member who
    // keeps renewing still has to log in again eventually.
    expect(next.expires_at).toBe(original.expires_at);
    // The replaced row stays in the table, marked as rotated, which is how a later reuse can be
    // told from an unknown token.
    expect((await rowOf(first)).rotated_at).not.toBeNull();

    const me = await server.get(`/api/user/${member.user.id}`, restored.body.accessToken);
    expect(me.body.email).toBe(member.user.email);
    expect((await refresh(second)).status).toBe(200);
  });

  test('a stolen old token is refused and ends the whole sign-in', async () => {
    const stolen = (await signIn()).refreshToken;
    const other = (await signIn()).refreshToken;
    const newest = (await refresh(stolen)).body.refreshToken as string;
    // One minute lies beyond the grace period, so presenting the token again counts as reuse;
    // without this step it would be treated like the second tab in the next test.
    await rotatedAgo(stolen, 60_000);

    const reuse = await refresh(stolen);
    expect(reuse.status).toBe(401);
    // The newest token was never misused, but it belongs to the same family and is revoked with
    // it.
    expect((await refresh(newest)).status).toBe(401);
    // Another sign-in of the same member is not touched.
    expect((await refresh(other)).status).toBe(200);
  });

  test('a token renewed moments ago (a second tab) gets a fresh token of the same sign-in', async () => {
    const token = (await signIn()).refreshToken;
    const firstTab = (await refresh(token)).body.refreshToken as string;
    // Three seconds lie within the grace period, so the old token is accepted once more.
    await rotatedAgo(token, 3_000);
    const secondTab = await refresh(token);
    expect(secondTab.status).toBe(200);
    const secondToken = secondTab.body.refreshToken as string;
    expect(secondToken).not.toBe(firstTab);
    expect((await rowOf(secondToken)).family_id).toBe((await rowOf(firstTab)).family_id);
    // Both successors must work, otherwise the tab that renewed first would be signed out by the
    // second.
    expect((await refresh(firstTab)).status).toBe(200);
    expect((await refresh(secondToken)).status).toBe(200);
  });

  test('an expired sign-in or an unknown token is refused', async () => {
    const token = (await signIn()).refreshToken;
    // Only the end date is moved; the token itself is unrotated, so expiry is the sole reason for
    // the refusal.
    await server.db
      .updateTable('refresh_tokens')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('id', '=', (await rowOf(token)).id)
      .execute();
    expect((await refresh(token)).status).toBe(401);
    // This one has the right length but belongs to no row. The empty one passes the schema, which
    // sets only a maximum length, and so gets 401, not 400.
    expect((await refresh('A'.repeat(43))).status).toBe(401);
    expect((await refresh('')).status).toBe(401);
  });

  test('logout ends the sign-in and always answers success', async () => {
    const token = (await signIn()).refreshToken;
    const renewed = (await refresh(token)).body.refreshToken as string;
    const out = await server.post('/api/auth/logout', { refreshToken: renewed });
    expect(out).toMatchObject({ status: 200, body: { success: true } });
    expect((await refresh(renewed)).status).toBe(401);
    // The token renewed just before logout must not revive the sign-in within its grace period.
    expect((await refresh(token)).status).toBe(401);

    // Empty, unknown, wrong-typed and missing tokens are tried in turn, and after the loop a
    // request with no body at all.
    for (const body of [{ refreshToken: '' }, { refreshToken: 'unknown' }, { refreshToken: 42 }, {}]) {
      expect(await server.post('/api/auth/logout', body)).toMatchObject({
        status: 200,
        body: { success: true },
      });
    }
    expect((await server.request('POST', '/api/auth/logout')).status).toBe(200);
  });
});

describe('rate limits', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // The limits are 4 requests per client address, 2 logins per account and 3 renewals, small
    // enough to reach in a few requests.
    limited = await startTestServer({
      env: { AUTH_RATE_LIMIT: '4', AUTH_ACCOUNT_RATE_LIMIT: '2', AUTH_REFRESH_RATE_LIMIT: '3' },
    });
  });
  afterAll(() => limited?.close());

  test('login is limited per account and per client address', async () => {
    const attempt = (email: string) =>
      limited.post('/api/auth/login', { email, password: 'Wrong#pass1', timezoneOffset: 0 });
    // With 2 attempts per account, the third for `a` is refused, the upper-case spelling having
    // counted as the same account. That refusal also uses up one of the 4 requests per client
    // address, so `b` is the fourth and `c` the fifth, which meets the other limit. The message
    // texts tell the two limits apart.
    expect((await attempt('a@example.test')).status).toBe(401);
    expect((await attempt('A@example.test')).status).toBe(401);
    const perAccount = await attempt('a@example.test');
    expect(perAccount.status).toBe(429);
    expect(perAccount.body.message).toMatch(/too many attempts/i);
    expect((await attempt('b@example.test')).status).toBe(401);
    const perIp = await attempt('c@example.test');
    expect(perIp.status).toBe(429);
    expect(perIp.body.message).toMatch(/too many requests/i);
  });

  test('registration is limited per client address', async () => {
    const statuses: number[] = [];
    // Four empty bodies are answered 400 and the fifth 429, so requests that fail validation are
    // counted too. The login test has already used up its own four, which shows that the two
    // routes count separately.
    for (let i = 0; i < 5; i++) statuses.push((await limited.post('/api/auth/register', {})).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
  });

  test.each([
    {
      route: 'renewal of a sign-in',
      allowed: 3,
      send: () => limited.post('/api/auth/refresh', { refreshToken: 'unknown' }),
    },
    {
      route: 'a password change while signed in',
      allowed: 4,
      // A new member signs in for every request, so the only thing the requests share is the
      // client address.
      send: async () =>
        limited.post(
          '/api/auth/updatepasswordauthenticated',
          { password: 'x' },
          (await addMember(limited)).token,
        ),
    },
  ])('$route is limited per client address', async ({ allowed, send }) => {
    const statuses: number[] = [];
    // Sends one request more than is allowed, so the last status, at index `allowed`, is the first
    // that may be 429.
    for (let i = 0; i <= allowed; i++) statuses.push((await send()).status);
    expect(statuses.slice(0, allowed)).not.toContain(429);
    expect(statuses[allowed]).toBe(429);
  });
});

describe('an account that strangers fail at', () => {
  let proxied: TestServer;
  beforeAll(async () => {
    // Trusting the proxy lets the tests choose a client address through a header. The limit of 100
    // keeps the general one out of the way, and a slowdown step of 1 ms keeps the delayed attempts
    // quick.
    proxied = await startTestServer({
      env: {
        TRUST_PROXY: 'true',
        AUTH_RATE_LIMIT: '100',
        AUTH_ACCOUNT_RATE_LIMIT: '2',
        AUTH_ACCOUNT_SLOWDOWN_MS: '1',
      },
    });
  });
  afterAll(() => proxied?.close());

  const loginFrom = (address: string, email: string, password: string) =>
    proxied.request('POST', '/api/auth/login', {
      body: { email, password, timezoneOffset: 0 },
      headers: { 'x-forwarded-for': address },
    });

  test('stays open to its owner from a new address, and each stranger is held to the limit', async () => {
    const { user } = await registerMember(proxied);
    const strangers = Array.from({ length: 4 }, (_, i) => `198.51.100.${i + 1}`);
    for (const address of strangers) {
      expect((await loginFrom(address, user.email, 'Wrong#pass1')).status).toBe(401);
      // The upper-case spelling counts towards the same account, so each address has spent its 2
      // attempts before the third request.
      expect((await loginFrom(address, user.email.toUpperCase(), 'Wrong#pass2')).status).toBe(401);
      expect((await loginFrom(address, user.email, 'Wrong#pass3')).status).toBe(429);
    }
    // Eight failures from four addresses: the account is slowed down, never closed.
    const owner = await loginFrom('203.0.113.9', user.email, PASSWORD);
    // The owner comes from a fifth address with no failures of its own, so the eight failures by
    // others delay this login at most and do not refuse it.
    expect(owner.status).toBe(200);
    expect(owner.body.user.id).toBe(user.id);
    // The stranger's address stays refused even with the right password until the minute is over.
    expect((await loginFrom(strangers[0]!, user.email, PASSWORD)).status).toBe(429);
  });

  // Called with a threshold of 10 and a step of 500 ms. Nothing is added up to 9 failures; the
  // tenth gives 500, the eleventh 1000, and the nineteenth is the tenth step, 5000, where the
  // delay stops growing.
  test.each([
    { failures: 0, delay: 0 },
    { failures: 9, delay: 0 },
    { failures: 10, delay: 500 },
    { failures: 11, delay: 1000 },
    { failures: 19, delay: 5000 },
    { failures: 500, delay: 5000 },
  ])('after $failures failures an attempt waits $delay ms', ({ failures, delay }) => {
    expect(attackDelay(failures, 10, 500)).toBe(delay);
  });
});
