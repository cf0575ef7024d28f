/*
 * Exercises password hashing, the building of reset links, and the forgotten-password routes of a
 * running test server. The first two groups call the functions directly and need no server; the
 * third starts one, posts to its routes and reads the mails it leaves as JSON files in its outbox
 * folder. The token found in a mailed link is posted back, and logins and refreshes then show
 * which credentials still work. That group shares one server and database, so tests that need an
 * account register their own member.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { hashPassword, needsRehash, verifyPassword } from './passwords';
import { resetLink } from './resets';
import { PASSWORD, registerMember } from '../../test/members';

const NEW_PASSWORD = 'Harvest&2025';

describe('password hashes', () => {
  let stored: string;
  beforeAll(async () => {
    // Hashed once for the group, since a hash at N=2^17, r=8 takes 128 MiB; the tests only read
    // it.
    stored = await hashPassword(PASSWORD);
  });

  test('verify the right password only, with a fresh salt each time', async () => {
    expect(await verifyPassword(PASSWORD, stored)).toBe(true);
    expect(await verifyPassword(PASSWORD.toLowerCase(), stored)).toBe(false);
    // Splitting at `$` gives scheme, log2 N, r, p, salt and hash, so index 4 is the salt.
    expect(stored.split('$')[4]).not.toBe((await hashPassword(PASSWORD)).split('$')[4]);
  });

  test('still verify an older, cheaper hash and ask for it to be replaced', async () => {
    const salt = randomBytes(16);
    // Derived directly because hashPassword writes log2 N = 17 only. N=2^14 with r=8 needs 16 MiB,
    // which fits Node's default limit, so no maxmem is passed. r, p and the 32-byte length equal
    // today's, which leaves the cost as the one reason for needsRehash: 14 < 17.
    const key = scryptSync(PASSWORD, salt, 32, { N: 2 ** 14, r: 8, p: 1 });
    const old = `scrypt$14$8$1$${salt.toString('base64url')}$${key.toString('base64url')}`;
    expect(await verifyPassword(PASSWORD, old)).toBe(true);
    expect(needsRehash(old)).toBe(true);
    expect(needsRehash(stored)).toBe(false);
  });

  test.each([
    ['an empty text', ''],
    ['plain text', PASSWORD],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cost that would exhaust memory', 'scrypt$30$8$1$c2FsdA$a2V5'],
    ['a missing hash', 'scrypt$17$8$1$c2FsdA$'],
  ])('never match %s', async (_name, bad) => {
    // parse turns each text down before any scrypt work starts: the first three lack the six parts
    // led by `scrypt`, log2 N = 30 is above the limit of 20, and the last has an empty sixth part.
    // The result must be false, not an exception.
    expect(await verifyPassword(PASSWORD, bad)).toBe(false);
  });
});

describe('reset link', () => {
  const config = { publicUrl: 'https://app.tavrin.test', allowedAppOrigins: ['https://m.tavrin.test'] };
  test.each([
    [
      'our own page',
      'https://app.tavrin.test/updatepassword',
      'https://app.tavrin.test/updatepassword?TOKEN',
    ],
    [
      'our page with its own query',
      'https://app.tavrin.test/app/updatepassword?x=1#top',
      'https://app.tavrin.test/app/updatepassword?TOKEN',
    ],
    [
      'an allowed app origin',
      'https://m.tavrin.test/updatepassword',
      'https://m.tavrin.test/updatepassword?TOKEN',
    ],
    ['a foreign site', 'https://evil.test/updatepassword', 'https://app.tavrin.test/updatepassword?TOKEN'],
    [
      'our name as user info',
      'https://app.tavrin.test@evil.test/updatepassword',
      'https://app.tavrin.test/updatepassword?TOKEN',
    ],
    [
      'another scheme',
      'http://app.tavrin.test/updatepassword',
      'https://app.tavrin.test/updatepassword?TOKEN',
    ],
    ['a script address', 'javascript:alert(1)', 'https://app.tavrin.test/updatepassword?TOKEN'],
    ['no address at all', 'updatepassword', 'https://app.tavrin.test/updatepassword?TOKEN'],
  ])('for %s', (_name, requested, expected) => {
    // An address on the origin of publicUrl or on a listed one keeps its path, while its query and
    // fragment give way to the token: `/app/updatepassword?x=1#top` becomes
    // `/app/updatepassword?TOKEN`. The other cases fall back to publicUrl plus `/updatepassword`.
    // With user info, the host is what follows the `@`.
    expect(resetLink(requested, 'TOKEN', config)).toBe(expected);
  });
});

describe('forgotten password and reset', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // `server` stays undefined when startup fails; `?.` keeps a second error from joining the first.
  afterAll(() => server?.close());

  const outbox = () => {
    const dir = path.join(server.dataDir, 'outbox');
    let names: string[] = [];
    try {
      // readdirSync promises no order, and mailedToken takes the last match as the newest, so file
      // names must sort in the order of sending.
      names = readdirSync(dir).sort();
    } catch {
      /* nothing sent yet */
    }
    return names.map(
      (n) => JSON.parse(readFileSync(path.join(dir, n), 'utf8')) as { to: string; text: string },
    );
  };
  const forgot = (email: string, url = 'https://evil.test/updatepassword') =>
    server.post('/api/auth/forgotpassword', { email, url });
  /** The token of the newest mail to `email`, read from the link as the reset page reads it. */
  const mailedToken = (email: string) => {
    const mail = outbox()
      .filter((m) => m.to === email)
      .at(-1);
    // Without a mail the link is empty; indexOf then gives -1, slice starts at 0 and the token is
    // empty too, so the caller's assertions fail instead of this helper.
    const link = mail?.text.match(/https?:\/\/\S+/)?.[0] ?? '';
    return { link, token: link.slice(link.indexOf('?') + 1) };
  };
  const reset = (token: string, password = NEW_PASSWORD) =>
    server.post('/api/auth/updatepassword', { password, token });
  const login = (email: string, password: string) =>
    server.post('/api/auth/login', { email, password, timezoneOffset: 0 });

  test('mails a link to our own reset page, whatever url was posted, and answers the same for unknown addresses', async () => {
    const member = await registerMember(server);
    // Asked for in capitals, yet mailedToken below compares `to` exactly, so the mail must go to
    // the address as registered.
    const known = await forgot(member.user.email.toUpperCase());
    const unknown = await forgot('nobody@example.test');
    expect(known).toMatchObject({ status: 200, body: { success: true } });
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);

    const { link, token } = mailedToken(member.user.email);
    expect(link.startsWith(`${server.config.publicUrl}/updatepassword?`)).toBe(true);
    // 32 bytes in base64url without padding make 43 characters.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(outbox().some((m) => m.to === 'nobody@example.test')).toBe(false);
    const rows = await server.db
      .selectFrom('password_resets')
      .select('token_hash')
      .where('user_id', '=', member.user.id)
      .execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.token_hash).not.toContain(token);
  });

  test('a completed reset sets the password, ends every sign-in and cannot be used twice', async () => {
    const member = await registerMember(server);
    await forgot(member.user.email, `${server.config.publicUrl}/updatepassword`);
    const { token } = mailedToken(member.user.email);

    // A weak password is refused without using up the token.
    const weak = await reset(token, 'weakpass');
    expect(weak.status).toBe(400);
    expect(weak.body.message).toEqual(['Please update your password to meet the requirements listed below.']);

    const done = await reset(token);
    expect(done).toMatchObject({ status: 200, body: { success: true, email: member.user.email } });
    expect((await server.post('/api/auth/refresh', { refreshToken: member.refreshToken })).status).toBe(401);
    expect((await login(member.user.email, PASSWORD)).status).toBe(401);
    expect((await login(member.user.email, NEW_PASSWORD)).status).toBe(200);

    // A different, strong password, so the refusal comes from the spent token and not from the
    // password rules.
    const again = await reset(token, 'Another#2026');
    expect(again.status).toBe(400);
    expect(again.body.message).toEqual(['This password reset link is invalid or has expired']);
  });

  test('an expired token, an older token and an unknown token are refused', async () => {
    const member = await registerMember(server);
    await forgot(member.user.email);
    const older = mailedToken(member.user.email).token;
    await forgot(member.user.email);
    const newer = mailedToken(member.user.email).token;
    expect(newer).not.toBe(older);
    // Tried before any expiry is changed, so it is the second request that made this token
    // useless.
    expect((await reset(older)).status).toBe(400);

    // Moves the expiry one second into the past instead of waiting for it.
    await server.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('user_id', '=', member.user.id)
      .execute();
    expect((await reset(newer)).status).toBe(400);
    // Has the length and alphabet of a real token, but was never issued.
    expect((await reset('x'.repeat(43))).status).toBe(400);
    // The old password still works, so none of the refused resets changed it.
    expect((await login(member.user.email, PASSWORD)).status).toBe(200);
  });

  test.each([
    [
      '/api/auth/forgotpassword',
      { email: 'nope', url: '' },
      ['email must be a valid email address', 'url should not be empty'],
    ],
    ['/api/auth/updatepassword', {}, ['password must be a string', 'token must be a string']],
  ])('%s checks its body', async (route, body, message) => {
    const reply = await server.post(route, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
  });

  test('a signed-in member can set a new password, which ends their other sign-ins', async () => {
    const member = await registerMember(server);
    const route = '/api/auth/updatepasswordauthenticated';
    expect((await server.post(route, { password: NEW_PASSWORD })).status).toBe(401);
    expect((await server.post(route, { password: 'short' }, member.accessToken)).status).toBe(400);

    const done = await server.post(route, { password: NEW_PASSWORD }, member.accessToken);
    expect(done).toMatchObject({ status: 200, body: { success: true, email: member.user.email } });
    // The refresh token from registration is dead, although the change was made with the access
    // token of that same registration.
    expect((await server.post('/api/auth/refresh', { refreshToken: member.refreshToken })).status).toBe(401);
    expect((await login(member.user.email, NEW_PASSWORD)).status).toBe(200);
  });
});
