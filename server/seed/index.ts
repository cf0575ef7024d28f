import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Db } from '../db';
import type { Database, NewContent } from '../db/schema';
import { clockNow } from '../lib/clock';
import { rowFromRecord } from '../plugins/content/model';
import { seedCommunity } from './community';
import { DEVOTIONS, type DemoDevotion } from './devotions';
import { seedDemoGoals } from './goals';
import { HELP_PAGE, PARTNER_PAGES, RESOURCES, TRACKS, VERSE_REFERENCES, WATCH_ITEMS } from './library';
import { BADGES, demoPicture, DEVOTION_PICTURES, VERSE_PICTURES } from './pictures';
import { passageText } from './scripture';
import { seedGuide, seedSparksAndAdvertisements } from './sparks';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/** Daily items cover this many days before and after the seed date. */
export const SEED_DAYS_AROUND = 14;

/** A stable UUID-shaped id for a demo record, so links stay the same between seeds of one day. */
export function seedId(name: string): string {
  const h = createHash('sha1').update(`mytavrin-demo:${name}`).digest('hex');
  const variant = ((parseInt(h[16]!, 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

const paragraphs = (list: string[]) => list.map((p) => `<p>${p}</p>`).join('');

/** Noon UTC of the day `days` after the seed day: inside every zone's local day of that date (UTC-12 to UTC+12). */
function noonUtc(seedDay: Date, days: number): string {
  const midnight = Date.UTC(seedDay.getUTCFullYear(), seedDay.getUTCMonth(), seedDay.getUTCDate());
  return new Date(midnight + days * DAY + 12 * HOUR).toISOString();
}

/** A demo item as the console would write it: the type's own fields sit beside the common ones. */
function row(
  id: string,
  type: string,
  record: Record<string, unknown> & { publishDate: string },
): NewContent {
  return rowFromRecord(type, record, { id, now: record.publishDate });
}

const embed = (questionId: string) =>
  `<div class="ombrix_embeddable" data="${questionId}" type="multiple_choice"></div>`;

function devotionBody(d: DemoDevotion): string {
  let html = paragraphs(d.paragraphs);
  for (const section of d.deeper ?? [])
    html += `<h3>${section.heading}</h3>${paragraphs(section.paragraphs)}`;
  if (d.questions?.length) {
    html += '<h3>Check your understanding</h3>';
    // The question view draws only the answers, so the question itself is part of the body.
    for (const q of d.questions)
      html += `<p><strong>${q.title}</strong></p>${embed(seedId(`question:${q.key}`))}`;
  }
  html += `<h3>Prayer</h3><p><em>${d.prayer}</em></p>`;
  return html;
}

async function tagTypeId(trx: Kysely<Database>, name: string, weight: number): Promise<number> {
  const found = await trx
    .selectFrom('tag_types')
    .select('id')
    .where('name', '=', name)
    .limit(1)
    .executeTakeFirst();
  if (found) return found.id;
  const made = await trx
    .insertInto('tag_types')
    .values({ name, weight })
    .returning('id')
    .executeTakeFirstOrThrow();
  return made.id;
}

type Trx = Kysely<Database>;
type ContentTag = { content_id: string; tag_id: string };
type TrackLesson = { parent_id: string; child_id: string; position: number };

/** Library views of the resources list, video tags with badges, prayer categories. */
const TAG_TYPES: [string, { name: string; image?: string; featured?: boolean }[]][] = [
  ['In App', ['Prayer', 'Bible Study', 'Family', 'Hope', 'Community'].map((name) => ({ name }))],
  [
    'Video',
    [
      { name: 'Video Challenge', image: BADGES['Video Challenge'], featured: true },
      { name: 'Worship', image: BADGES.Worship, featured: true },
      { name: 'Teaching', image: BADGES.Teaching, featured: true },
      { name: 'Stories' },
    ],
  ],
  [
    'Prayer Category',
    ['Health', 'Family', 'Work', 'Salvation', 'Thanksgiving', 'Guidance'].map((name) => ({ name })),
  ],
];

/** Writes the tag types and their tags; resolves to the ids of the tags that library items carry, by name. */
async function seedTags(trx: Trx): Promise<Map<string, string>> {
  const tagIds = new Map<string, string>();
  for (const [t, [typeName, tags]] of TAG_TYPES.entries()) {
    const typeId = await tagTypeId(trx, typeName, t);
    for (const [i, tag] of tags.entries()) {
      const id = seedId(`tag:${typeName}:${tag.name}`);
      if (typeName !== 'Prayer Category') tagIds.set(tag.name, id);
      await trx
        .insertInto('tags')
        .values({
          id,
          name: tag.name,
          weight: i,
          active: 1,
          featured: tag.featured ? 1 : 0,
          type_id: typeId,
          image: tag.image ? JSON.stringify(demoPicture(tag.image, tag.name)) : null,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
  }
  return tagIds;
}

/** One verse and one devotion per day, from SEED_DAYS_AROUND days before the seed day to as many after. */
function dailyProgramme(now: Date): NewContent[] {
  const rows: NewContent[] = [];
  for (let k = -SEED_DAYS_AROUND; k <= SEED_DAYS_AROUND; k++) {
    const n = k + SEED_DAYS_AROUND;
    const at = noonUtc(now, k);
    const reference = VERSE_REFERENCES[n % VERSE_REFERENCES.length]!;
    const text = passageText(reference);
    rows.push(
      row(seedId(`verse:${at}`), 'daily', {
        title: reference,
        subTitle: `${text} (${reference}, KJV)`,
        body: `<p>${text}</p><p class="verse-reference">${reference} (KJV)</p>`,
        image: demoPicture(`verse-${(n % VERSE_PICTURES) + 1}.svg`, "Today's Verse"),
        publishDate: at,
        bibleVerse: reference,
        bibleUrl: '',
        tavrinUrl: '',
      }),
    );
    const devotion = DEVOTIONS[n % DEVOTIONS.length]!;
    rows.push(
      row(seedId(`devotion:${at}`), 'tavrinDevotion', {
        title: devotion.title,
        subTitle: devotion.subTitle,
        body: devotionBody(devotion),
        image: demoPicture(`devotion-${(n % DEVOTION_PICTURES) + 1}.svg`, devotion.title),
        publishDate: at,
      }),
    );
  }
  return rows;
}

/** The questions embedded in the devotions, with their answers. */
async function seedQuestions(trx: Trx, now: Date): Promise<void> {
  for (const devotion of DEVOTIONS) {
    for (const q of devotion.questions ?? []) {
      const questionId = seedId(`question:${q.key}`);
      await trx
        .insertInto('questions')
        .values({ id: questionId, type: 'multiple_choice', title: q.title, created_at: now.toISOString() })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
      await trx
        .insertInto('question_answers')
        .values(
          q.answers.map((a, i) => ({
            id: seedId(`answer:${q.key}:${i}`),
            question_id: questionId,
            title: a.title,
            correct: a.correct ? 1 : 0,
            position: i,
          })),
        )
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
  }
}

/** Resources and videos, newest first from the seed day, with their tags. */
function library(now: Date, tagIds: Map<string, string>): { rows: NewContent[]; tags: ContentTag[] } {
  const rows: NewContent[] = [];
  const tags: ContentTag[] = [];
  const tagged = (contentId: string, names: string[]) => {
    for (const name of names) tags.push({ content_id: contentId, tag_id: tagIds.get(name)! });
  };
  RESOURCES.forEach((r, i) => {
    const id = seedId(`resource:${r.key}`);
    rows.push(
      row(id, 'resources', {
        title: r.title,
        subTitle: r.subTitle,
        body: paragraphs(r.paragraphs),
        image: demoPicture(`resource-${r.key}.svg`, r.title),
        publishDate: new Date(now.getTime() - i * 2 * DAY - HOUR).toISOString(),
      }),
    );
    tagged(id, r.tags);
  });
  WATCH_ITEMS.forEach((w, i) => {
    const id = seedId(`watch:${w.key}`);
    const still = demoPicture(`watch-${w.key}.svg`, w.title);
    rows.push(
      row(id, 'watch', {
        title: w.title,
        subTitle: w.subTitle,
        body:
          `<figure><img src="${still.src.url}" alt="${w.caption}" style="width:100%"/>` +
          `<figcaption>${w.caption}. The full video plays when the ministry's video service is connected.</figcaption></figure>` +
          paragraphs(w.paragraphs),
        image: still,
        publishDate: new Date(now.getTime() - i * 3 * DAY - 2 * HOUR).toISOString(),
      }),
    );
    tagged(id, w.tags);
  });
  return { rows, tags };
}

/** The partner pages and the help item, published a month before the seed day. */
function standingPages(longAgo: string): NewContent[] {
  return [
    ...PARTNER_PAGES.map((page) =>
      row(seedId(`partner:${page.slug}`), 'partner', {
        title: page.title,
        subTitle: page.subTitle,
        body: page.html,
        image: demoPicture(`partner-${page.slug}.svg`, page.title),
        publishDate: longAgo,
        slug: page.slug,
      }),
    ),
    row(seedId('help'), 'help', {
      title: HELP_PAGE.title,
      subTitle: HELP_PAGE.subTitle,
      body: HELP_PAGE.html,
      image: demoPicture('help.svg', HELP_PAGE.title),
      publishDate: longAgo,
    }),
  ];
}

/** The parent tracks and their lessons, in lesson order. */
function tracks(longAgo: string): { rows: NewContent[]; lessons: TrackLesson[] } {
  const rows: NewContent[] = [];
  const lessons: TrackLesson[] = [];
  for (const track of TRACKS) {
    const parentId = seedId(`track:${track.key}`);
    rows.push(
      row(parentId, 'parentTracks', {
        title: track.title,
        subTitle: track.subTitle,
        body: track.intro,
        image: demoPicture(`track-${track.key}.svg`, track.title),
        publishDate: longAgo,
      }),
    );
    track.children.forEach((c, position) => {
      const childId = seedId(`lesson:${c.key}`);
      rows.push(
        row(childId, 'childrenTracks', {
          title: c.title,
          subTitle: c.subTitle,
          body: paragraphs(c.paragraphs),
          image: demoPicture(`lesson-${c.key}.svg`, c.title),
          publishDate: longAgo,
        }),
      );
      lessons.push({ parent_id: parentId, child_id: childId, position });
    });
  }
  return { rows, lessons };
}

async function insertContent(
  trx: Trx,
  rows: NewContent[],
  tags: ContentTag[],
  lessons: TrackLesson[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += 50)
    await trx
      .insertInto('content')
      .values(rows.slice(i, i + 50))
      .execute();
  if (tags.length) await trx.insertInto('content_tags').values(tags).execute();
  if (lessons.length) await trx.insertInto('content_children').values(lessons).execute();
}

/**
 * Fills an empty content table with the demo programme around today: verses and devotions from 14 days
 * before to 14 days after, library items with tags, partner and help pages, tracks and questions.
 * Does nothing to content when any exists; the demo goals are written into an empty goals table either way.
 */
export async function seedDemo(db: Db, now: Date = clockNow()): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Goals arrived after the first demo data: a database seeded before them gets them too.
    await seedDemoGoals(trx, seedId);
    const existing = await trx.selectFrom('content').select('id').limit(1).executeTakeFirst();
    if (existing) return false;

    const tagIds = await seedTags(trx);
    await seedQuestions(trx, now);
    const longAgo = new Date(now.getTime() - 30 * DAY).toISOString();
    const items = library(now, tagIds);
    const lessons = tracks(longAgo);
    await insertContent(
      trx,
      [...dailyProgramme(now), ...items.rows, ...standingPages(longAgo), ...lessons.rows],
      items.tags,
      lessons.lessons,
    );
    await seedCommunity(trx, now, seedId);
    await seedSparksAndAdvertisements(trx, now, seedId);
    await seedGuide(trx, now, seedId);
    return true;
  });
}
