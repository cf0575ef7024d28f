/*
 * Checks that two server instances on one PostgreSQL database act as one for goal counts and
 * real-time events. A throwaway database is created, both servers start on it, and one member's
 * actions are split between them while the member's socket is open on the second only. The last
 * action goes through the first, so its completion event has to cross the database to arrive.
 * Without a PostgreSQL URL the suite is skipped.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GOAL_PROGRESS_COMPLETED, MemberAction, type Goal } from '../../contract/goals';
import { addContent } from '../plugins/content/testFixtures';
import { addGoal } from '../test/goals';
import { startTestServer, type TestServer } from '../test/harness';
import { addMember } from '../test/members';
import { connectMember, type MemberSocket } from '../test/sockets';
import { memberRoom } from '.';

/** A PostgreSQL server to make a database of this test's own on; the SQLite pass skips it. */
const serverUrl = process.env.TEST_PG_URL ?? process.env.DATABASE_URL;
const usesPostgres = !!serverUrl && /^postgres(ql)?:/.test(serverUrl);

describe.skipIf(!usesPostgres)('two instances on one PostgreSQL database', () => {
  // Process id and start time keep parallel runs apart. The name has only lower-case letters,
  // digits and underscores, so it can stand unquoted in CREATE and DROP DATABASE, which take no
  // query parameters.
  const database = `fanout_${process.pid}_${Date.now()}`;
  let admin: pg.Client;
  let one: TestServer;
  let two: TestServer;
  let socket: MemberSocket | undefined;

  beforeAll(async () => {
    admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${database}`);
    const url = new URL(serverUrl!);
    url.pathname = `/${database}`;
    // One secret for both, so a token issued through one instance verifies on the other.
    const env = { DATABASE_URL: url.toString(), TOKEN_SECRET: `fanout-secret-${database}` };
    one = await startTestServer({ env });
    two = await startTestServer({ env });
  });
  afterAll(async () => {
    socket?.close();
    await one?.close();
    await two?.close();
    // FORCE ends sessions still open on the database; without it PostgreSQL refuses the drop while
    // one remains.
    await admin?.query(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
    await admin?.end();
  });

  test("actions sent to both at once count exactly, and a completion on one reaches the member's socket on the other", async () => {
    const goal = await addGoal(one, MemberAction.CompleteDevotion, { completionNumber: 30 });
    const member = await addMember(one);
    const items = await Promise.all(
      Array.from({ length: 30 }, () => addContent(one, 'tavrinDevotion', '2020-01-01T12:00:00.000Z')),
    );
    socket = await connectMember(two.url, member.id, member.token);
    // Instance one learns of instance two's connection through the database before anything is sent.
    await expect
      .poll(async () => (await one.app.realtime.io.in(memberRoom(member.id)).fetchSockets()).length, {
        timeout: 10_000,
      })
      .toBe(1);

    const complete = (server: TestServer, id: string) =>
      server.post(`/api/tavrinDevotion/action/complete/${id}`, undefined, member.token);
    // 29 at once through both instances, then the completing one through the instance without the socket.
    const last = items.pop()!;
    // Indexes 0 to 28 alternate, 15 requests to one and 14 to two. That makes 29 of 30, so no
    // completion may show yet.
    const replies = await Promise.all(items.map((id, i) => complete(i % 2 ? two : one, id)));
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(0);
    expect((await complete(one, last)).status).toBe(200);

    const progress = (await two.get<Goal>(`/api/goals/${goal}`, member.token)).body.progress;
    expect(progress).toEqual([{ progress: 30, completed: true }]);
    const event = (await socket.nth(GOAL_PROGRESS_COMPLETED, 0, 10_000)) as { goal: Goal };
    expect(event.goal.id).toBe(goal);
    // A duplicate would arrive after the first event, so leave it time before counting.
    await new Promise((r) => setTimeout(r, 300));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(1);
  });
});
