/*
 * Checks how the configured staff account is created, updated and refused, using one server and
 * database for the whole group. The tests call `ensureAdminAccount` directly to stand for later
 * starts with other settings. Their order matters: the second replaces the password that the first
 * signs in with.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { ensureAdminAccount } from './admin';
import { PASSWORD, registerMember } from '../../test/members';

const ADMIN = { email: 'Staff@Example.test', password: 'Shepherd!2024' };

describe('ensureAdminAccount', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password } });
  });
  afterAll(() => server?.close());

  const login = (email: string, password: string) =>
    server.post('/api/auth/login', { email, password, timezoneOffset: 0 });
  const roleOf = async (email: string) =>
    (
      await server.db
        .selectFrom('users')
        .select('role')
        .where('email_lower', '=', email.toLowerCase())
        .executeTakeFirstOrThrow()
    ).role;

  test('creates the configured account at start with the Admin role', async () => {
    const reply = await login(ADMIN.email, ADMIN.password);
    expect(reply.status).toBe(200);
    expect(reply.body.user.role).toBe(3);
  });

  test('keeps sign-ins while the password is unchanged, and ends them when it changes', async () => {
    const signIn = (await login(ADMIN.email, ADMIN.password)).body;
    // The address is passed in lower case here and in mixed case below; both must find the same
    // account, not create a second one.
    await ensureAdminAccount(server.db, ADMIN.email.toLowerCase(), ADMIN.password);
    const kept = await server.post('/api/auth/refresh', { refreshToken: signIn.refreshToken });
    expect(kept.status).toBe(200);

    // Only the password differs from the call above, so the 401 comes from revoking the sign-in.
    // The token tried is the one from the latest renewal, not the one already used.
    await ensureAdminAccount(server.db, ADMIN.email, 'Shepherd!2025');
    expect((await server.post('/api/auth/refresh', { refreshToken: kept.body.refreshToken })).status).toBe(
      401,
    );
    expect((await login(ADMIN.email, 'Shepherd!2025')).status).toBe(200);
  });

  test('raises an existing member to Admin but never lowers a higher role', async () => {
    const member = await registerMember(server);
    // The member's own password is passed, so the role is the only thing this call has to raise.
    await ensureAdminAccount(server.db, member.user.email, PASSWORD);
    expect(await roleOf(member.user.email)).toBe(3);

    // Role 4 is above Admin (3); the larger of the two must survive the next call.
    await server.db.updateTable('users').set({ role: 4 }).where('id', '=', member.user.id).execute();
    await ensureAdminAccount(server.db, member.user.email, PASSWORD);
    expect(await roleOf(member.user.email)).toBe(4);
  });

  test('refuses a weak password', async () => {
    await expect(ensureAdminAccount(server.db, 'weak@example.test', 'admin')).rejects.toThrow(
      /ADMIN_PASSWORD/,
    );
    // The password is checked before anything is written, so the refusal must leave no row behind.
    const row = await server.db
      .selectFrom('users')
      .select('id')
      .where('email_lower', '=', 'weak@example.test')
      .executeTakeFirst();
    expect(row).toBeUndefined();
  });
});
