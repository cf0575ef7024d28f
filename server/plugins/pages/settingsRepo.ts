/*
 * Reads and creates console settings, one row per key with the value as JSON text; nothing here
 * changes a row once it exists.
 */
import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { parseJson } from '../../lib/json';
import type { ConsoleSetting } from '../../../contract/pages';

export async function findSetting(db: Db, key: string): Promise<ConsoleSetting | undefined> {
  const row = await db.selectFrom('settings').selectAll().where('key', '=', key).limit(1).executeTakeFirst();
  if (!row) return undefined;
  // A stored JSON null still yields a record, so callers can tell it from a missing setting, which
  // is undefined.
  return { key: row.key, value: parseJson<unknown>(row.value, null), displayName: row.display_name };
}

/** Stores the setting unless one exists already; answers whichever is stored afterwards. */
export async function createSetting(db: Db, setting: ConsoleSetting): Promise<ConsoleSetting> {
  // Two staff posts may both have found nothing: the conflict clause drops the later insert, and
  // the read below gives both the first one's values.
  await db
    .insertInto('settings')
    .values({
      key: setting.key,
      value: JSON.stringify(setting.value),
      display_name: setting.displayName,
      updated_at: nowIso(),
    })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  return (await findSetting(db, setting.key)) ?? setting;
}
