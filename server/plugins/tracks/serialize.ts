/*
 * Turns content rows of parent tracks into replies with their lessons nested inside. The lessons
 * and the member's actions on them are loaded for all the tracks together, not track by track,
 * then grouped again by parent id. The same lesson path serves whole tracks and the reply to
 * quitting, so the flags agree in both.
 */
import type { Static } from '@sinclair/typebox';
import type { TrackLessonReply } from '../../../contract/tracks';
import type { Db } from '../../db';
import type { ContentRow } from '../../db/schema';
import { parsePicture } from '../content/model';
import { memberActions } from '../content/repo';
import type { ContentItem } from '../../../contract/content';
import { serializeItems } from '../content/serialize';
import { lessonsOf } from './repo';

type Lesson = Static<typeof TrackLessonReply>;
export type TrackItem = ContentItem & { children: Lesson[] };

/** Lessons as their track lists them, with the member's completion and favourite flags. */
async function lessonReplies(
  db: Db,
  parentIds: string[],
  userId: string | null,
  at: string,
): Promise<Map<string, Lesson[]>> {
  const lessons = await lessonsOf(db, parentIds, at);
  const ids = [...lessons.values()].flat().map((row) => row.id);
  // A visitor gets an empty map, and the lookups below then yield 0 for both flags.
  const mine = userId ? await memberActions(db, userId, ids) : new Map<string, Set<string>>();
  const lesson = (row: ContentRow): Lesson => {
    const flags = mine.get(row.id);
    const reply: Lesson = {
      id: row.id,
      title: row.title,
      subTitle: row.sub_title,
      complete: flags?.has('complete') ? 1 : 0,
      favorited: flags?.has('favorite') ? 1 : 0,
    };
    const image = parsePicture(row.image);
    if (image) reply.image = image;
    return reply;
  };
  // `lessonsOf` starts with an entry for each requested track, so a track without lessons keeps an
  // empty list here.
  return new Map([...lessons].map(([parentId, rows]) => [parentId, rows.map(lesson)]));
}

/** Parent tracks as the app reads them: the item, the member's flags (`complete` once started) and the lessons. */
export async function trackReplies(
  db: Db,
  rows: ContentRow[],
  userId: string | null,
  at: string,
  opts: { body?: boolean } = {},
): Promise<TrackItem[]> {
  const ids = rows.map((row) => row.id);
  // Neither load needs the other's result, so they run at the same time; the lessons are then
  // matched by item id, not by position.
  const [items, lessons] = await Promise.all([
    serializeItems(db, rows, userId, opts),
    lessonReplies(db, ids, userId, at),
  ]);
  return items.map((item) => ({ ...item, children: lessons.get(item.id) ?? [] }));
}

export async function lessonsReply(db: Db, parentId: string, userId: string, at: string): Promise<Lesson[]> {
  return (await lessonReplies(db, [parentId], userId, at)).get(parentId) ?? [];
}
