/*
 * Checks goals through the HTTP routes and the real-time channel of one running server. A test
 * typically adds a goal for some action, creates a fresh member, performs the action, then reads
 * the progress back with that member's token and looks at what the member's socket received. The
 * database is shared and goals stay in it from test to test, so the assertions rely on new goal
 * ids and new members, and the list test relies on running first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { GOAL_PROGRESS_COMPLETED, MemberAction, type Goal } from '../../../contract/goals';
import { addGoal, addWallPost, countAction, pray } from '../../test/goals';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { connectMember, type MemberSocket } from '../../test/sockets';
import { addContent } from '../../test/content';
import { newId } from '../../lib/ids';
import { REGISTRATION_GOAL_ID } from './registrationGoal';

let server: TestServer;
/**
 * Sockets opened through `connect` in the current test, kept here so that they are closed even
 * when an assertion fails.
 */
const sockets: MemberSocket[] = [];
const PAST = '2020-01-01T12:00:00.000Z';

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no socket is closed twice and
  // the next test starts with none.
  for (const s of sockets.splice(0)) s.close();
});
afterAll(async () => {
  await server?.close();
});

/**
 * A refused handshake throws before the push, so tests that expect a rejection leave nothing
 * behind to close.
 */
async function connect(userId: string, token: string | undefined): Promise<MemberSocket> {
  const socket = await connectMember(server.url, userId, token);
  sockets.push(socket);
  return socket;
}

/**
 * The token decides whose progress is in the answer; without one the goal comes back as a visitor
 * sees it.
 */
const goalOf = async (id: string, token?: string) => (await server.get<Goal>(`/api/goals/${id}`, token)).body;

describe('goal lists', () => {
  test('pages of 10 in list order, with the member progress and the parent with its own', async () => {
    const parent = await addGoal(server, MemberAction.Journal, { position: 0, completionNumber: 1 });
    // Positions 1 to 11 join the parent at 0, twelve goals in all: ten fill the first page and at
    // least two are left for the second.
    for (let i = 1; i < 12; i++) {
      await addGoal(server, MemberAction.Spark, { position: i, parent: i === 3 ? parent : undefined });
    }
    const member = await addMember(server);
    // The parent is the Journal goal with a completion number of 1, so this single action both
    // creates its count row and completes it.
    await countAction(server, member.id, MemberAction.Journal);

    const first = await server.get<Goal[]>('/api/goals?limit=10&offset=0', member.token);
    const second = await server.get<Goal[]>('/api/goals?limit=10&offset=10', member.token);
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    expect(second.body.length).toBeGreaterThanOrEqual(2);
    const ids = [...first.body, ...second.body].map((g) => g.id);
    // A set smaller than the list would mean that a goal appeared on both pages.
    expect(new Set(ids).size).toBe(ids.length);

    expect(first.body[0]).toMatchObject({
      id: parent,
      completed: true,
      progress: [{ progress: 1, completed: true }],
    });
    // An untouched goal has no count row for the member, which shows as an empty progress list and
    // not as a zero.
    expect(first.body[1]).toMatchObject({ completed: false, progress: [] });
    expect(first.body[1]!.parentGoal).toBeUndefined();
    // Index 3 is the goal at position 3, the one created with a parent; the nested parent must
    // carry this member's progress too.
    expect(first.body[3]!.parentGoal).toMatchObject({
      id: parent,
      progress: [{ progress: 1, completed: true }],
    });

    // a visitor sees the same goals without progress
    const visitor = await server.get<Goal[]>('/api/goals?limit=10&offset=0');
    expect(visitor.body.map((g) => g.id)).toEqual(first.body.map((g) => g.id));
    expect(visitor.body[0]).toMatchObject({ completed: false, progress: [] });
  });

  test("today's goals are the marked ones; one goal by id; unknown ids are 404", async () => {
    const marked = await addGoal(server, MemberAction.Comment, { today: true, title: 'Marked for today' });
    const today = await server.get<Goal[]>('/api/goals/today');
    expect(today.status).toBe(200);
    expect(today.body.map((g) => g.id)).toContain(marked);
    // The expected set comes straight from the table, so goals marked by anything else are
    // included. The comparison holds while no more than `TODAY_GOALS_LIMIT` goals are marked.
    const all = (await server.db.selectFrom('goals').select(['id', 'today']).execute()).filter(
      (g) => g.today,
    );
    expect(today.body.map((g) => g.id).sort()).toEqual(all.map((g) => g.id).sort());

    expect(await goalOf(marked)).toMatchObject({
      id: marked,
      title: 'Marked for today',
      completionNumber: 1,
    });
    // The first id is well formed but matches no row, while the second fails the uuid check before
    // any query; both must end in the same 404.
    for (const id of ['00000000-0000-4000-8000-000000000000', 'not-a-uuid']) {
      expect((await server.get(`/api/goals/${id}`)).status).toBe(404);
    }
  });
});

describe('the goal engine', () => {
  test('30 concurrent prayers on 30 posts advance a 30-goal to exactly 30, complete it once and tell the member once', async () => {
    const goal = await addGoal(server, MemberAction.Pray, { completionNumber: 30 });
    const [member, author] = [await addMember(server), await addMember(server)];
    const posts = await Promise.all(Array.from({ length: 30 }, () => addWallPost(server, author.id)));
    // The member is connected before the first prayer, so the completion goes out on an open
    // connection.
    const socket = await connect(member.id, member.token);
    // each post twice at once: a second prayer for the same post is not a second action
    const replies = await Promise.all([...posts, ...posts].map((id) => pray(server, id, member.token)));
    // All 60 requests answer 200, the repeated prayers included, so only the count below can tell
    // that 30 of them were not actions.
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    // Increments that overwrote each other would leave fewer than 30, and counted repeats would
    // leave more.
    expect((await goalOf(goal, member.token)).progress).toEqual([{ progress: 30, completed: true }]);
    const event = (await socket.nth(GOAL_PROGRESS_COMPLETED)) as { goal: Goal };
    expect(event.goal).toMatchObject({ id: goal, completed: true, title: expect.any(String) });
    // The absence of an event cannot be awaited, so a short pause gives a second announcement time
    // to arrive before counting.
    await new Promise((r) => setTimeout(r, 200));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(1);
    // counting goes on past completion, but completing is never announced again
    await pray(server, await addWallPost(server, author.id), member.token);
    // The engine increments the row whether or not it is completed, giving 31, but marks only rows
    // with `completed` still 0, so this action yields no completion to announce.
    expect((await goalOf(goal, member.token)).progress).toEqual([{ progress: 31, completed: true }]);
    await new Promise((r) => setTimeout(r, 200));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(1);
  });

  // Pairs each content type with the action its completion counts as; every case gets its own
  // goals and member, so counts cannot leak between cases.
  test.each([
    ['daily', MemberAction.CompleteVerse],
    ['tavrinDevotion', MemberAction.CompleteDevotion],
    ['resources', MemberAction.CompleteResource],
    ['watch', MemberAction.CompleteVideo],
  ])(
    'a first completion of a %s item counts as %s, and only towards goals of that action',
    async (type, action) => {
      const counted = await addGoal(server, action, { completionNumber: 2 });
      const other = await addGoal(server, MemberAction.Journal, { completionNumber: 1 });
      const member = await addMember(server);
      const item = await addContent(server, type, PAST);
      // Completing the same item again still answers 200 but must not count: with a completion
      // number of 2, a second count would show as 2 and completed.
      for (let i = 0; i < 2; i++) {
        expect(
          (await server.post(`/api/${type}/action/complete/${item}`, undefined, member.token)).status,
        ).toBe(200);
      }
      expect((await goalOf(counted, member.token)).progress).toEqual([{ progress: 1, completed: false }]);
      expect((await goalOf(other, member.token)).progress).toEqual([]);
    },
  );

  // Walks through the refusals and successes in order, reading the goal in between to show that a
  // 409 leaves the count as it was.
  test('a lesson counts once, when it is completed in order on a started track', async () => {
    const counted = await addGoal(server, MemberAction.CompleteLesson, { completionNumber: 2 });
    const member = await addMember(server);
    const track = await addContent(server, 'parentTracks', PAST);
    const lessons = [
      await addContent(server, 'childrenTracks', PAST),
      await addContent(server, 'childrenTracks', PAST),
    ];
    // The array index becomes `position`, 0 and 1, which sets the order in which the lessons have
    // to be completed.
    await server.db
      .insertInto('content_children')
      .values(lessons.map((child_id, position) => ({ parent_id: track, child_id, position })))
      .execute();
    // Returns the reply unchecked, since the callers expect 409 as often as 200.
    const complete = (id: string) =>
      server.post(`/api/childrenTracks/action/complete/${id}`, undefined, member.token);

    expect((await complete(lessons[0]!)).status).toBe(409); // the track is not started
    expect((await goalOf(counted, member.token)).progress).toEqual([]);
    // The same completion route, called on the track itself, is what starts it; the lesson refused
    // above is accepted afterwards.
    expect(
      (await server.post(`/api/parentTracks/action/complete/${track}`, undefined, member.token)).status,
    ).toBe(200);
    expect((await complete(lessons[0]!)).status).toBe(200);
    // Unlike the content types tested above, where a repeat answers 200, a lesson that is already
    // done is refused.
    expect((await complete(lessons[0]!)).status).toBe(409); // done already
    expect((await goalOf(counted, member.token)).progress).toEqual([{ progress: 1, completed: false }]);
    expect((await complete(lessons[1]!)).status).toBe(200);
    // The second lesson brings the count from 1 to 2, the goal's completion number, so the goal
    // completes here and not earlier.
    expect((await goalOf(counted, member.token)).progress).toEqual([{ progress: 2, completed: true }]);
  });

  // Each member action through its own route: `act` runs twice, and the goal shows how often it counted.
  const actions: {
    name: string;
    action: MemberAction;
    /**
     * Performs the action once for the given member and asserts its own reply, so a failing route
     * shows up before the count is compared.
     */
    act: (member: { id: string; token: string }) => Promise<unknown>;
    /**
     * The progress expected after `act` has run twice: 2 when each run is an action of its own, 1
     * when the repeat is ignored.
     */
    counted: number;
  }[] = [
    {
      name: 'a comment',
      action: MemberAction.Comment,
      // A new item is made on every run, so the two comments are on different items.
      act: async (member) => {
        const item = await addContent(server, 'resources', PAST);
        const body = { body: 'Amen', parentContentId: item };
        expect((await server.post('/api/resources/comment', body, member.token)).status).toBe(200);
      },
      counted: 2,
    },
    {
      name: 'a journal entry',
      action: MemberAction.Journal,
      act: async (member) =>
        expect((await server.post('/api/journal', { body: 'Grateful' }, member.token)).status).toBe(200),
      counted: 2,
    },
    {
      name: 'a finished meditation, once however soon it is sent again',
      action: MemberAction.FinishMeditation,
      // Each run sends the current time, so the two requests may carry slightly different instants
      // and still have to count as one meditation.
      act: async (member) => {
        const body = { lastMeditate: new Date().toISOString() };
        expect((await server.put('/api/auth/update', body, member.token)).status).toBe(200);
      },
      counted: 1,
    },
    {
      name: 'an opened spark',
      action: MemberAction.Spark,
      // Reading the spark is itself the action: a plain GET with a token counts, and a second GET
      // counts again.
      act: async (member) => expect((await server.get('/api/spark', member.token)).status).toBe(200),
      counted: 2,
    },
  ];
  // The goal asks for 2, so a case that counts 2 must also be completed, while the meditation case
  // stops at progress 1 and stays open.
  test.each(actions)('$name counts $counted of 2', async ({ action, act, counted }) => {
    // Inserted for every case because the body is shared; the spark case is the one that has to
    // find something to open.
    await server.db
      .insertInto('sparks')
      .values({ id: newId(), body: 'What made you smile?', created_at: PAST })
      .execute();
    const goal = await addGoal(server, action, { completionNumber: 2 });
    // None of the cases uses Register, and creating a member through the helper must not count as
    // registering, so this goal stays without a count row.
    const unrelated = await addGoal(server, MemberAction.Register, { completionNumber: 1 });
    const member = await addMember(server);
    await act(member);
    await act(member);
    expect((await goalOf(goal, member.token)).progress).toEqual([
      { progress: counted, completed: counted === 2 },
    ]);
    expect((await goalOf(unrelated, member.token)).progress).toEqual([]);
  });

  test('a visitor opening the spark counts for nobody', async () => {
    const goal = await addGoal(server, MemberAction.Spark, { completionNumber: 1 });
    expect((await server.get('/api/spark')).status).toBe(200);
    // There is no member whose progress could be read through the API, so the table is searched
    // for a row of anybody at all.
    expect(
      await server.db.selectFrom('goal_progress').select('user_id').where('goal_id', '=', goal).execute(),
    ).toEqual([]);
  });

  test('an action whose transaction fails counts nothing and announces nothing', async () => {
    const goal = await addGoal(server, MemberAction.CompleteLesson, { completionNumber: 1 });
    const member = await addMember(server);
    const socket = await connect(member.id, member.token);
    // Calls the runner directly so that the failure comes after counting. The goal needs 1, so by
    // the time of the throw it has been marked completed inside the transaction and its completion
    // collected.
    await expect(
      server.app.memberActions.run(async (_trx, count) => {
        await count(member.id, MemberAction.CompleteLesson);
        throw new Error('the action itself failed');
      }),
    ).rejects.toThrow('the action itself failed');
    // The rollback removes the count row along with the action, and the rejected transaction ends
    // `run` before it reaches the announcement.
    expect((await goalOf(goal, member.token)).progress).toEqual([]);
    await new Promise((r) => setTimeout(r, 200));
    expect(socket.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(0);
  });

  test('registering completes the registration goal that the client settings name', async () => {
    const settings = await server.get<string>('/settings.js');
    // The settings are served as script text, so the id is looked for as a substring; this ties
    // the client's setting to the constant used for the row below.
    expect(settings.body).toContain(`"registrationGoalId":"${REGISTRATION_GOAL_ID}"`);
    const at = new Date().toISOString();
    // The row is written by hand because it must have exactly the id that the settings name.
    await server.db
      .insertInto('goals')
      .values({
        id: REGISTRATION_GOAL_ID,
        title: 'Welcome',
        social_description: '',
        body: '',
        completed_description: '<p>Welcome!</p>',
        image: null,
        completed_image: null,
        completion_number: 1,
        url: '/app/home',
        parent_goal_id: null,
        action: MemberAction.Register,
        today: 0,
        position: 5000,
        created_at: at,
        updated_at: at,
      })
      .execute();
    const reply = await server.post<{ accessToken: string }>('/api/auth/register', {
      firstName: 'Ruth',
      lastName: 'Moab',
      email: 'ruth.goals@example.test',
      password: 'Gleaning#2024',
      confirmPassword: 'Gleaning#2024',
    });
    expect(reply.status).toBe(200);
    // Register goals left by earlier tests advance for this member as well; reading by id keeps
    // them out of the assertion.
    expect(await goalOf(REGISTRATION_GOAL_ID, reply.body.accessToken)).toMatchObject({
      completed: true,
      progress: [{ progress: 1, completed: true }],
    });
  });
});

describe('the real-time channel', () => {
  test('a handshake is taken only with a live token of the member it names', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    // The token is valid but belongs to someone else, so a good signature is not enough: it must
    // match the member named in the handshake.
    await expect(connect(member.id, other.token)).rejects.toThrow('Not signed in');
    await expect(connect(member.id, undefined)).rejects.toThrow('Not signed in');
    await expect(connect(member.id, 'forged.token.value')).rejects.toThrow('Not signed in');
    // Shows that the refusals above come from the tokens, since the same member gets in with the
    // right one.
    await expect(connect(member.id, member.token)).resolves.toBeDefined();
    // a well-signed token of a sign-in that has ended opens nothing
    await server.db
      .updateTable('refresh_tokens')
      .set({ revoked_at: new Date().toISOString() })
      .where('user_id', '=', member.id)
      .execute();
    // This is the very token that was accepted above. Only the member's `refresh_tokens` rows have
    // changed, so the handshake must look at the state of the sign-in and not just at the token.
    await expect(connect(member.id, member.token)).rejects.toThrow('Not signed in');
  });

  test("completions reach every connection of the member and none of another member's", async () => {
    const goal = await addGoal(server, MemberAction.FinishMeditation, { completionNumber: 1 });
    const member = await addMember(server);
    const other = await addMember(server);
    const [phone, tablet, stranger] = await Promise.all([
      connect(member.id, member.token),
      connect(member.id, member.token),
      connect(other.id, other.token),
    ]);
    // One action completes this goal alone: the meditation goal left by the earlier test needs 2
    // and only reaches 1, so it cannot be the first event to arrive.
    await countAction(server, member.id, MemberAction.FinishMeditation);
    for (const own of [phone, tablet]) {
      expect(((await own.nth(GOAL_PROGRESS_COMPLETED)) as { goal: Goal }).goal.id).toBe(goal);
    }
    await new Promise((r) => setTimeout(r, 200));
    // Checked after both of the member's own sockets have their event and the pause has passed, so
    // a stray delivery would have had time to show.
    expect(stranger.received(GOAL_PROGRESS_COMPLETED)).toHaveLength(0);
  });
});
