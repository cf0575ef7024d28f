/*
 * Checks over HTTP how members change, show and delete their accounts, and reads the database
 * where a reply alone would not prove the effect. One server and two members serve the whole run,
 * and changes stay in place from test to test. The order therefore matters: the first test still
 * expects the name Lydia, which the second changes, and a later one replaces the email address.
 * The deletion test registers an account of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { PASSWORD, registerMember } from '../../test/members';

let server: TestServer;
/**
 * The member who acts in most tests. Its `user` is a snapshot from registration: names and address
 * go stale as tests change them, while the id and access token stay usable.
 */
let member: Awaited<ReturnType<typeof registerMember>>;
/**
 * The stranger: owner of the taken address, and the one whose id the other member tries to use.
 */
let other: Awaited<ReturnType<typeof registerMember>>;

beforeAll(async () => {
  server = await startTestServer();
  member = await registerMember(server, { firstName: 'Lydia', lastName: 'Thyatira' });
  other = await registerMember(server, { email: 'Taken@Example.test' });
});
afterAll(() => server?.close());

/**
 * Reads the stored row past the API, and throws when there is none.
 */
const rowOf = (id: string) =>
  server.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

describe('PUT /auth/update', () => {
  test('changes only the given fields and returns the user with a working access token', async () => {
    const reply = await server.put(
      '/api/auth/update',
      { avatar: 'https://cdn.example.test/a.png' },
      member.accessToken,
    );
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body).sort()).toEqual(['accessToken', 'user']);
    expect(reply.body.user).toMatchObject({
      id: member.user.id,
      firstName: 'Lydia',
      lastName: 'Thyatira',
      avatar: 'https://cdn.example.test/a.png',
    });
    // Stored hashes begin with `scrypt`, so this finds a leaked one under whatever field name.
    expect(JSON.stringify(reply.body)).not.toContain('scrypt');
    const me = await server.get(`/api/user/${member.user.id}`, reply.body.accessToken);
    expect(me.body.avatar).toBe('https://cdn.example.test/a.png');
  });

  test('a member cannot raise their role, lift a ban or take another id', async () => {
    const reply = await server.put(
      '/api/auth/update',
      {
        firstName: 'Lyd',
        role: 4,
        isBanned: true,
        allowPush: false,
        id: other.user.id,
        lastMeditate: new Date().toISOString(),
      },
      member.accessToken,
    );
    // The extra fields are ignored, not refused, so the allowed name change still goes through.
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      id: member.user.id,
      firstName: 'Lyd',
      role: 0,
      isBanned: false,
      allowPush: true,
    });
    const row = await rowOf(member.user.id);
    // The database keeps flags as 0 and 1; allow_push is 1 from the creation of the account.
    expect([row.role, row.is_banned, row.allow_push]).toEqual([0, 0, 1]);
    // Ruth is the name this member got at registration, so the posted id did not steer the update
    // to that row.
    expect((await rowOf(other.user.id)).first_name).toBe('Ruth');
  });

  test.each([
    [
      'an address taken in another letter case',
      { email: 'taken@EXAMPLE.test' },
      409,
      ['An account with this email already exists'],
    ],
    ['a malformed address', { email: 'lydia@' }, 400, ['Not a valid email address']],
    ['an empty first name', { firstName: '   ' }, 400, ['First name is required.']],
    [
      'a script address as avatar',
      { avatar: 'javascript:alert(1)' },
      400,
      ['Avatar must be a picture address'],
    ],
    [
      'a protocol-relative avatar',
      { avatar: '//evil.example/x.png' },
      400,
      ['Avatar must be a picture address'],
    ],
  ])('refuses %s and changes nothing', async (_name, body, status, message) => {
    // `lastName` is valid in each case, so a partial write would show up. The full row is
    // compared, including `updated_at`, which updateUser sets on every write. The avatar
    // `//evil.example/x.png` fails because it is neither a single-slash path nor, without a base,
    // a parsable URL.
    const before = await rowOf(member.user.id);
    const reply = await server.put('/api/auth/update', { lastName: 'Changed', ...body }, member.accessToken);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
    expect(await rowOf(member.user.id)).toEqual(before);
  });

  test('a new address is used for the next login', async () => {
    const changed = await server.put(
      '/api/auth/update',
      { email: 'Lydia.New@Example.test' },
      member.accessToken,
    );
    expect(changed.status).toBe(200);
    // The reply keeps the capitals as typed, while the login below uses small letters.
    expect(changed.body.user.email).toBe('Lydia.New@Example.test');
    const login = await server.post('/api/auth/login', {
      email: 'lydia.new@example.test',
      password: PASSWORD,
      timezoneOffset: 0,
    });
    expect(login.status).toBe(200);
    expect(login.body.user.id).toBe(member.user.id);
  });

  test('needs a signed-in member', async () => {
    expect((await server.put('/api/auth/update', { firstName: 'X' })).status).toBe(401);
    expect((await server.put('/api/auth/update', { firstName: 'X' }, 'not-a-token')).status).toBe(401);
  });
});

describe('GET /user/:id', () => {
  test('shows strangers and visitors only the public fields, and the member their whole record', async () => {
    // No token stands for a visitor, the other member's token for a signed-in stranger.
    for (const token of [undefined, other.accessToken]) {
      const reply = await server.get(`/api/user/${member.user.id}`, token);
      expect(reply.status).toBe(200);
      // The exact key list makes the test fail as soon as another field becomes public.
      expect(Object.keys(reply.body).sort()).toEqual(['avatar', 'firstName', 'id', 'lastName']);
    }
    const own = await server.get(`/api/user/${member.user.id}`, member.accessToken);
    expect(own.body).toMatchObject({ id: member.user.id, role: 0, blocked: [], isBanned: false });
    expect(own.body.email).toBeTruthy();
  });

  test('answers 404 for an unknown member', async () => {
    const reply = await server.get('/api/user/00000000-0000-4000-8000-000000000000');
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBe('User not found');
  });
});

describe('DELETE /user/delete', () => {
  test('deletes the account and ends its sign-ins', async () => {
    const leaving = await registerMember(server, { email: 'leaving@example.test' });
    expect((await server.del('/api/user/delete')).status).toBe(401);

    const reply = await server.del('/api/user/delete', leaving.accessToken);
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    expect((await server.get(`/api/user/${leaving.user.id}`)).status).toBe(404);
    expect((await server.post('/api/auth/refresh', { refreshToken: leaving.refreshToken })).status).toBe(401);
    // The access token was issued before the deletion, yet it stops working at once.
    expect((await server.put('/api/auth/update', { firstName: 'X' }, leaving.accessToken)).status).toBe(401);
    // deleteUser names only the users table, so an empty result here shows that the tokens went
    // with the row instead of just being revoked.
    const tokens = await server.db
      .selectFrom('refresh_tokens')
      .select('id')
      .where('user_id', '=', leaving.user.id)
      .execute();
    expect(tokens).toEqual([]);
    // The address is free again.
    await registerMember(server, { email: 'leaving@example.test' });
  });
});
