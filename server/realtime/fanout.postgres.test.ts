/*
 * Checks that two server instances on one PostgreSQL database act as one: prayers sent to both add
 * up exactly, and an event raised on one reaches a socket held by the other. The setup creates a
 * database for this run and starts both instances on it; the teardown closes them first and drops
 * the database last.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GOAL_PROGRESS_COMPLETED, MemberAction, type Goal } from '../../contract/goals';
import { addGoal, addWallPost, pray } from '../test/goals';
import { startTestServer, type TestServer } from '../test/harness';
import { addMember } from '../test/members';
import { connectMember, type MemberSocket } from '../test/sockets';
import { memberRoom } from '.';

/** The PostgreSQL server of the PostgreSQL pass (`npm run test:pg`), the only pass that runs this file. */
const serverUrl = process.env.TEST_DATABASE_URL;

describe('two instances on one PostgreSQL database', () => {
  // The process id and the time keep runs on the same PostgreSQL server from colliding on the
  // name.
  const database = `fanout_${process.pid}_${Date.now()}`;
  let admin: pg.Client;
  let one: TestServer;
  let two: TestServer;
  let socket: MemberSocket | undefined;

  beforeAll(async () => {
    if (!serverUrl) throw new Error('This test runs in the PostgreSQL pass only: npm run test:pg');
    admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${database}`);
    const url = new URL(serverUrl!);
    url.pathname = `/${database}`;
    // Both instances get the same secret, because the member is added on one and uses the same
    // token on two.
    const env = { DATABASE_URL: url.toString(), TOKEN_SECRET: `fanout-secret-${database}` };
    one = await startTestServer({ env });
    two = await startTestServer({ env });
  });
  afterAll(async () => {
    socket?.close();
    await one?.close();
    await two?.close();
    // Closed pools hang up a moment later; dropping the database under them would fail their last messages.
    for (let waited = 0; waited < 10_000; waited += 100) {
      const open = await admin.query('SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = $1', [
        database,
      ]);
      if (open.rows[0].n === 0) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await admin?.query(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
    await admin?.end();
  });

  test("prayers sent to both at once count exactly, and a completion on one reaches the member's socket on the other", async () => {
    const goal = await addGoal(one, MemberAction.Pray, { completionNumber: 30 });
    const [member, author] = [await addMember(one), await addMember(one)];
    const items = await Promise.all(Array.from({ length: 30 }, () => addWallPost(one, author.id)));
    socket = await connectMember(two.url, member.id, member.token);
    // Instance one learns of instance two's connection through the database before anything is sent.
    await expect
      .poll(async () => (await one.app.realtime.io.in(memberRoom(member.id)).fetchSockets()).length, {
        timeout: 10_000,
      })
      .toBe(1);

    const complete = (server: TestServer, id: string) => pray(server, id, member.token);
    // 29 at once through both instances, then the completing one through the instance without the socket.
    const last = items.pop()!;
    // Of the 29 posts, indexes 0 to 28, the 14 odd ones go to instance two and the 15 even ones to
    // instance one. The goal then stands at 29 of 30, so no completion may have arrived yet.
    const replies = await Promise.all(items.map((id, i) => complete(i % 2 ? two : one, id)));
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(0);
    expect((await complete(one, last)).status).toBe(200);

    const progress = (await two.get<Goal>(`/api/goals/${goal}`, member.token)).body.progress;
    expect(progress).toEqual([{ progress: 30, completed: true }]);
    const event = (await socket.nth(GOAL_PROGRESS_COMPLETED, 0, 10_000)) as { goal: Goal };
    expect(event.goal.id).toBe(goal);
    // A duplicate event could come slightly later than the first, so the count is taken after a
    // short wait.
    await new Promise((r) => setTimeout(r, 300));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(1);
  });
});
