/*
 * Fills the sparks, advertisements and pages tables with demo content through the database handle
 * and id function the caller passes in. Rows take their ids from a name given to seedId, and each
 * insert skips rows whose key already exists. With a seedId that repeats its answers, running the
 * seed again therefore neither duplicates rows nor overwrites edited ones.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { ADVERTISEMENTS, advertisementPicture, GUIDE_SLIDES, guidePicture } from './library';
import { demoPicture } from './pictures';

/** Questions the spark page offers, one at a time. */
export const SPARKS = [
  'What is one thing you are grateful for today, and why?',
  'Who in your life needs encouragement this week?',
  'Which promise of God means the most to you right now?',
  'When did you last feel close to God? What were you doing?',
  'What would it look like to trust God with your biggest worry?',
  'Which verse has stayed with you lately?',
  'How can you show kindness to a stranger today?',
  'What is God teaching you through a difficult season?',
  'Who first told you about Jesus, and have you thanked them?',
  'What does rest look like for you this week?',
  'If you could ask God one question today, what would it be?',
  'Where have you seen an answered prayer recently?',
];

/**
 * Both inserts share one timestamp taken from now. A spark's id comes from its position in SPARKS,
 * so new questions belong at the end: inserting one earlier shifts the names of those after it,
 * and a database already seeded would skip them as known ids.
 */
export async function seedSparksAndAdvertisements(
  trx: Kysely<Database>,
  now: Date,
  seedId: (name: string) => string,
): Promise<void> {
  const at = now.toISOString();
  await trx
    .insertInto('sparks')
    .values(SPARKS.map((body, i) => ({ id: seedId(`spark:${i}`), body, published: 1, created_at: at })))
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
  // Named by key rather than position, so these can be reordered freely. The picture is stored as
  // JSON text, with the title passed along to demoPicture.
  await trx
    .insertInto('advertisements')
    .values(
      ADVERTISEMENTS.map((ad) => ({
        id: seedId(`advertisement:${ad.key}`),
        link: ad.link,
        image: JSON.stringify(demoPicture(advertisementPicture(ad.key), ad.title)),
        published: 1,
        created_at: at,
      })),
    )
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}

/** The getting-started slides, stored as the console stores page values. */
export async function seedGuide(
  trx: Kysely<Database>,
  now: Date,
  seedId: (name: string) => string,
): Promise<void> {
  // Each slide's image gets an id of its own, derived from the slide's key, next to the picture's
  // fields.
  const guides = GUIDE_SLIDES.map((slide) => ({
    bigHeader: slide.title,
    smallHeader: '',
    description: slide.description,
    image: { id: seedId(`guide:${slide.key}`), ...demoPicture(guidePicture(slide.key), slide.title) },
  }));
  // All slides live in a single row, and the conflict is on the page name. An existing Guide page
  // is kept whole, so slides added to GUIDE_SLIDES later don't reach it.
  await trx
    .insertInto('pages')
    .values({
      name: 'Guide',
      path: '/guide',
      props: JSON.stringify({ guides }),
      updated_at: now.toISOString(),
      updated_by: null,
    })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}
