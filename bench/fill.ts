// Builds a data folder at a ministry's scale: the demo programme, then 100,000 content items, 10,000
// members and 200,000 member actions, written through the same row mapping the console uses.
// Usage: npm run bench:fill [-- --dir .tmp/bench/filled --items 100000 --members 10000 --actions 200000]
import { rmSync } from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { loadConfig } from '../server/config';
import { createDatabase, migrateToLatest } from '../server/db';
import type { NewContent } from '../server/db/schema';
import { newId } from '../server/lib/ids';
import { hashPassword } from '../server/plugins/accounts/passwords';
import { rowFromRecord } from '../server/plugins/content/model';
import { seedDemo } from '../server/seed';
import { argValue, isMain, makeRandom } from './args';

const DAY = 24 * 60 * 60 * 1000;

export interface FillSize {
  items: number;
  members: number;
  actions: number;
}

/** Shares of the added items by stored type; the rest of the library (tracks, pages) stays the demo's. */
const TYPE_SHARES: [type: string, share: number][] = [
  ['resources', 0.5],
  ['watch', 0.3],
  ['daily', 0.1],
  ['tavrinDevotion', 0.1],
];

/** One tag of the resources holds this many items, so a tag view pages through a large set. */
const LARGE_TAG_ITEMS = 10_000;

const paragraph =
  '<p>Be still, and know that the Lord is near. In every season he keeps those who trust him, and ' +
  'his word is a lamp to the feet of all who walk with him. Take a moment today to read, pray and rest.</p>';

/** Writes `rows` in batches inside one transaction (SQLite caps the parameters of one statement). */
async function insertAll<T>(write: (batch: T[]) => Promise<unknown>, rows: T[], batch = 400) {
  for (let i = 0; i < rows.length; i += batch) await write(rows.slice(i, i + batch));
}

export async function fill(dir: string, size: FillSize): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  const config = loadConfig({ DATA_DIR: dir, SEED: 'none' });
  const db = createDatabase(config);
  const random = makeRandom(20261223);
  try {
    await migrateToLatest(db);
    const now = new Date();
    await seedDemo(db, now);

    const tags = await db
      .selectFrom('tags')
      .innerJoin('tag_types', 'tag_types.id', 'tags.type_id')
      .select(['tags.id', 'tags.name', 'tag_types.name as typeName'])
      .execute();
    const resourceTags = tags.filter((t) => t.typeName === 'In App');
    const videoTags = tags.filter((t) => t.typeName === 'Video');
    const largeTag = resourceTags.find((t) => t.name === 'Prayer') ?? resourceTags[0]!;

    const items: NewContent[] = [];
    const contentTags: { content_id: string; tag_id: string }[] = [];
    let largeTagLeft = LARGE_TAG_ITEMS;
    for (const [type, share] of TYPE_SHARES) {
      const count = Math.round(size.items * share);
      for (let i = 0; i < count; i++) {
        const id = newId();
        // Spread over the last ten years; a few are hidden by moderation, a few scheduled ahead.
        const publishDate = new Date(now.getTime() - random() * 3650 * DAY + DAY / 2).toISOString();
        const row = rowFromRecord(
          type,
          {
            title: `${type} ${i + 1}`,
            subTitle: 'A word for today',
            body: paragraph.repeat(6),
            image: { src: { url: `/standins/${type}.svg`, alt: `${type} ${i + 1}` } },
            publishDate,
          },
          { id, now: publishDate },
        );
        row.banned = random() < 0.01 ? 1 : 0;
        items.push(row);
        if (type === 'resources') {
          const tag =
            largeTagLeft-- > 0 ? largeTag : resourceTags[Math.floor(random() * resourceTags.length)]!;
          contentTags.push({ content_id: id, tag_id: tag.id });
        } else if (type === 'watch') {
          contentTags.push({
            content_id: id,
            tag_id: videoTags[Math.floor(random() * videoTags.length)]!.id,
          });
        }
      }
    }

    // Every member shares one password hash: hashing 10,000 passwords would take the whole budget.
    const passwordHash = await hashPassword('Bench-member-1');
    const joined = new Date(now.getTime() - 365 * DAY).toISOString();
    const members = Array.from({ length: size.members }, (_, i) => ({
      id: newId(),
      email: `member${i + 1}@bench.example`,
      email_lower: `member${i + 1}@bench.example`,
      first_name: 'Member',
      last_name: String(i + 1),
      avatar: '',
      role: 0,
      password_hash: passwordHash,
      allow_push: 1,
      is_banned: 0,
      timezone_offset: 0,
      created_at: joined,
      updated_at: joined,
    }));

    // Favourites of library items, completions of daily items, started tracks: no member acts twice
    // on one item with one action.
    const seen = new Set<string>();
    const actions: { id: string; user_id: string; content_id: string; action: string; created_at: string }[] =
      [];
    while (actions.length < size.actions) {
      const member = members[Math.floor(random() * members.length)]!;
      const item = items[Math.floor(random() * items.length)]!;
      const action = item.type === 'resources' || item.type === 'watch' ? 'favorite' : 'complete';
      const key = `${member.id}:${item.id}:${action}`;
      if (seen.has(key)) continue;
      seen.add(key);
      actions.push({
        id: newId(),
        user_id: member.id,
        content_id: item.id,
        action,
        created_at: new Date(now.getTime() - random() * 365 * DAY).toISOString(),
      });
    }

    await db.transaction().execute(async (trx) => {
      await insertAll((b) => trx.insertInto('content').values(b).execute(), items, 200);
      await insertAll((b) => trx.insertInto('content_tags').values(b).execute(), contentTags);
      await insertAll((b) => trx.insertInto('users').values(b).execute(), members, 200);
      await insertAll((b) => trx.insertInto('content_actions').values(b).execute(), actions);
    });
    // Fresh statistics, as a long-running installation would have them.
    await sql`analyze`.execute(db);
  } finally {
    await db.destroy();
  }
}

if (isMain(import.meta.url)) {
  const dir = path.resolve(argValue('--dir') ?? '.tmp/bench/filled');
  const size: FillSize = {
    items: Number(argValue('--items') ?? 100_000),
    members: Number(argValue('--members') ?? 10_000),
    actions: Number(argValue('--actions') ?? 200_000),
  };
  const started = performance.now();
  await fill(dir, size);
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `filled ${path.relative(process.cwd(), dir)}: ${size.items} items, ${size.members} members, ` +
      `${size.actions} actions in ${seconds.toFixed(1)} s`,
  );
}
