/*
 * Writes a user row straight into the test server's database and signs an access token for its id
 * with that server's own secret, so a test can act under a chosen role without registering.
 */
import { newId, nowIso } from '../../lib/ids';
import { createTokenService } from '../../lib/tokens';
import type { TestServer } from '../../test/harness';

/** Test helper: a member row with the given role, and an access token for it. */
export async function addMember(server: TestServer, role = 0): Promise<{ id: string; token: string }> {
  const id = newId();
  // Derived from the new id, so repeated calls get different addresses.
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
      timezone_offset: 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  const token = await createTokenService(server.config.tokenSecret).signAccess(id);
  return { id, token };
}
