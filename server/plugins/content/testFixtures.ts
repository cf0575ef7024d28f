import { newId, nowIso } from '../../lib/ids';
import { createTokenService } from '../../lib/tokens';
import type { TestServer } from '../../test/harness';

/** Test helper: a member row living `offset` minutes east of UTC, with an access token. */
export async function addMember(server: TestServer, offset = 0): Promise<{ id: string; token: string }> {
  const id = newId();
  const email = `content-${id}@example.test`;
  const at = nowIso();
  await server.db
    .insertInto('users')
    .values({
      id,
      email,
      email_lower: email,
      first_name: 'Test',
      last_name: 'Reader',
      avatar: '',
      role: 0,
      password_hash: 'unused',
      allow_push: 0,
      is_banned: 0,
      timezone_offset: offset,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return { id, token: await createTokenService(server.config.tokenSecret).signAccess(id) };
}

/** Test helper: one content row of a type, published at the given instant. */
export async function addContent(
  server: TestServer,
  type: string,
  publishDate: string,
  fields: { title?: string; data?: Record<string, unknown> } = {},
): Promise<string> {
  const id = newId();
  await server.db
    .insertInto('content')
    .values({
      id,
      type,
      title: fields.title ?? `${type} ${publishDate}`,
      sub_title: '',
      body: '<p>body</p>',
      image: null,
      publish_date: publishDate,
      data: JSON.stringify(fields.data ?? {}),
      author_id: null,
      banned: 0,
      created_at: publishDate,
      updated_at: publishDate,
    })
    .execute();
  return id;
}

/** Ids of the stored items of a type, newest first. */
export async function idsOf(server: TestServer, type: string): Promise<string[]> {
  const rows = await server.db
    .selectFrom('content')
    .select('id')
    .where('type', '=', type)
    .orderBy('publish_date', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((r) => r.id);
}
