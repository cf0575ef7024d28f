/*
 * Keeps editable pages in two tables: pages holds one row per name with the current values,
 * page_versions one row per save. A save writes the same values and the same time to both inside
 * one transaction, so neither is updated without the other. Props are JSON text in both tables and
 * are parsed on the way out.
 */
import { runShape, slot } from '../../db/shapes';
import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import { parseJson } from '../../lib/json';
import type { PageProps, PageRecord, PageSaveBody, PageVersion } from '../../../contract/pages';

export async function findPage(db: Db, name: string): Promise<PageRecord> {
  const [row] = await runShape(db, 'findPage', [name], () =>
    db.selectFrom('pages').select(['name', 'path', 'props']).where('name', '=', slot<string>(0)).limit(1),
  );
  if (!row) return { name };
  return { name: row.name, path: row.path, props: parseJson<PageProps>(row.props, {}) };
}

/** A date strictly after `previous`, so versions saved within one millisecond keep their order. */
function laterThan(previous: string | undefined): string {
  const now = nowIso();
  if (!previous || now > previous) return now;
  // If the last version ends in .120Z and the clock reads .120Z or earlier, the result ends in
  // .121Z. The text comparison above holds only while all times share one ISO format.
  return new Date(Date.parse(previous) + 1).toISOString();
}

/** Stores the page's current values and appends them to its history. */
export async function savePage(db: Db, page: PageSaveBody, userId: string): Promise<PageRecord> {
  const props = JSON.stringify(page.props);
  await db.transaction().execute(async (trx) => {
    const last = await trx
      .selectFrom('page_versions')
      .select('created_at')
      .where('page_name', '=', page.name)
      .orderBy('created_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    const at = laterThan(last?.created_at);
    // The first save inserts the row; later ones overwrite path and props whole, so older values
    // survive only in the history.
    await trx
      .insertInto('pages')
      .values({ name: page.name, path: page.path, props, updated_at: at, updated_by: userId })
      .onConflict((oc) =>
        oc.column('name').doUpdateSet({ path: page.path, props, updated_at: at, updated_by: userId }),
      )
      .execute();
    await trx
      .insertInto('page_versions')
      .values({
        id: newId(),
        page_name: page.name,
        path: page.path,
        props,
        created_at: at,
        created_by: userId,
      })
      .execute();
  });
  return { name: page.name, path: page.path, props: page.props };
}

/** The page's versions, newest first. */
export async function pageHistory(
  db: Db,
  name: string,
  limit: number,
  offset: number,
): Promise<PageVersion[]> {
  const rows = await db
    .selectFrom('page_versions')
    .select(['id', 'props', 'created_at'])
    .where('page_name', '=', name)
    .orderBy('created_at', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  // id and createdAt come after the spread, so a page value with one of these names can't replace
  // the version's own.
  return rows.map((row) => ({
    ...parseJson<PageProps>(row.props, {}),
    id: row.id,
    createdAt: row.created_at,
  }));
}
