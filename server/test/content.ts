import { newId } from '../lib/ids';
import type { TestServer } from './harness';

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
