import type { MemberAction } from '../../contract/goals';
import { nowIso } from '../lib/clock';
import { newId } from '../lib/ids';
import { insertPost } from '../plugins/wall/repo';
import type { TestServer } from './harness';

let position = 1000;

/** Test helper: one goal row counting `action`, placed after every goal written before it. */
export async function addGoal(
  server: TestServer,
  action: MemberAction,
  fields: {
    completionNumber?: number;
    today?: boolean;
    parent?: string;
    title?: string;
    position?: number;
  } = {},
): Promise<string> {
  const id = newId();
  const at = nowIso();
  await server.db
    .insertInto('goals')
    .values({
      id,
      title: fields.title ?? `Goal ${id.slice(0, 8)}`,
      social_description: 'Do the thing',
      body: '<p>Not yet</p>',
      completed_description: '<p>Done</p>',
      image: JSON.stringify({ src: { url: '/assets/demo/goal.svg', alt: 'Goal' } }),
      completed_image: null,
      completion_number: fields.completionNumber ?? 1,
      url: '/app/wall',
      parent_goal_id: fields.parent ?? null,
      action,
      today: fields.today ? 1 : 0,
      position: fields.position ?? position++,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

/** Test helper: one counted action of the member, in a transaction of its own. */
export function countAction(server: TestServer, memberId: string, action: MemberAction): Promise<void> {
  return server.app.memberActions.run((_trx, count) => count(memberId, action));
}

/** Test helper: a prayer request on the wall by `authorId`, written past the posting limits. */
export function addWallPost(server: TestServer, authorId: string): Promise<string> {
  return insertPost(server.db, {
    authorId,
    title: 'Please pray',
    body: 'For my family',
    anonymous: false,
    prayerRequest: true,
    tagIds: [],
  });
}

export const pray = (server: TestServer, postId: string, token: string) =>
  server.post(`/api/wall/action/pray/${postId}`, undefined, token);
