import { issueRefreshToken } from '../plugins/accounts/refresh';
import { nowIso } from '../lib/clock';
import { newId } from '../lib/ids';
import { createTokenService } from '../lib/tokens';
import type { TestServer } from './harness';

export interface TestMemberOptions {
  /** The member's role number; 0 (a plain member) by default. */
  role?: number;
  /** Minutes east of UTC the member lives; 0 by default. */
  timezoneOffset?: number;
}

/** Test helper: a member row written straight into the database, signed in, with an access token. */
export async function addMember(
  server: TestServer,
  { role = 0, timezoneOffset = 0 }: TestMemberOptions = {},
): Promise<{ id: string; token: string }> {
  const id = newId();
  const email = `member-${id}@example.test`;
  const at = nowIso();
  await server.db
    .insertInto('users')
    .values({
      id,
      email,
      email_lower: email,
      first_name: 'Test',
      last_name: 'Member',
      avatar: '',
      role,
      password_hash: 'unused',
      allow_push: 0,
      is_banned: 0,
      timezone_offset: timezoneOffset,
      created_at: at,
      updated_at: at,
    })
    .execute();
  const { signInId } = await issueRefreshToken(server.db, id);
  const token = await createTokenService(server.config.tokenSecret).signAccess(id, signInId);
  return { id, token };
}

export const PASSWORD = 'Sunrise#2024';

let counter = 0;

/** Test helper: registers a fresh member over HTTP and returns the sign-in reply. */
export async function registerMember(
  server: TestServer,
  overrides: Partial<{ email: string; firstName: string; lastName: string; password: string }> = {},
) {
  counter += 1;
  const password = overrides.password ?? PASSWORD;
  const body = {
    email: overrides.email ?? `member${counter}-${Date.now()}@example.test`,
    firstName: overrides.firstName ?? 'Ruth',
    lastName: overrides.lastName ?? 'Moabite',
    password,
    confirmPassword: password,
  };
  const reply = await server.post('/api/auth/register', body);
  if (reply.status !== 200)
    throw new Error(`registration failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as {
    accessToken: string;
    refreshToken: string;
    user: { id: string; email: string; role: number; [key: string]: unknown };
  };
}
