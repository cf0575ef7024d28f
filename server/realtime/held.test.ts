/*
 * Checks how completion events are held for a member who has no open connection and handed over at
 * the next one. Most cases run against one shared server: an action is counted, a socket is
 * connected afterwards, and the events it received are compared by goal id. To prove that
 * something did not arrive, a fresh goal is completed live and used as an end marker. The size
 * limits are tested on `HeldEvents` directly, without a server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { GOAL_PROGRESS_COMPLETED, MemberAction, type Goal } from '../../contract/goals';
import { setClock } from '../lib/clock';
import { addGoal, countAction } from '../test/goals';
import { startTestServer, type TestServer } from '../test/harness';
import { addMember } from '../test/members';
import { connectMember, type MemberSocket } from '../test/sockets';
import { HELD_MEMBERS, HELD_PER_MEMBER, HeldEvents, HOLD_MS } from './held';

let server: TestServer;
const sockets: MemberSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  setClock(null);
  // `splice(0)` empties the shared list while handing over its sockets, so the next test doesn't
  // close them again.
  for (const s of sockets.splice(0)) s.close();
});
afterAll(async () => {
  await server?.close();
});

async function connect(userId: string, token: string): Promise<MemberSocket> {
  const socket = await connectMember(server.url, userId, token);
  sockets.push(socket);
  return socket;
}

/**
 * Goal ids the socket has received, in order of arrival, limited to `among`. Goals from other
 * tests on the shared server may complete too, and must not disturb the comparison.
 */
const completedIds = (socket: MemberSocket, among: string[]) =>
  (socket.received(GOAL_PROGRESS_COMPLETED) as { goal: Goal }[])
    .map((e) => e.goal.id)
    .filter((id) => among.includes(id));

/** Completes a new goal for a connected member; once its socket has it, anything sent before has arrived. */
async function completeLive(memberId: string, socket: MemberSocket): Promise<string> {
  const goal = await addGoal(server, MemberAction.CompleteLesson, { completionNumber: 1 });
  await countAction(server, memberId, MemberAction.CompleteLesson);
  await expect.poll(() => completedIds(socket, [goal])).toEqual([goal]);
  return goal;
}

describe('completions announced before the member connects', () => {
  test("reach the member's next connection, in order and once, and no other member's", async () => {
    const held = [
      await addGoal(server, MemberAction.Comment, { completionNumber: 1 }),
      await addGoal(server, MemberAction.Journal, { completionNumber: 1 }),
    ];
    const member = await addMember(server);
    const other = await addMember(server);
    await countAction(server, member.id, MemberAction.Comment);
    await countAction(server, member.id, MemberAction.Journal);
    const stranger = await connect(other.id, other.token);

    const phone = await connect(member.id, member.token);
    await expect.poll(() => completedIds(phone, held)).toEqual(held);
    // The phone's connection already took the held events, so a second connection of the same
    // member must get the live one only.
    const tablet = await connect(member.id, member.token);
    const live = await completeLive(member.id, tablet);
    expect(completedIds(tablet, [...held, live])).toEqual([live]);
    expect(completedIds(phone, [...held, live])).toEqual([...held, live]);

    await completeLive(other.id, stranger);
    expect(completedIds(stranger, held)).toEqual([]);
  });

  test.each([
    [HOLD_MS - 1_000, true],
    [HOLD_MS + 1_000, false],
  ])('announced %i ms before the connection: delivered %s', async (elapsed, delivered) => {
    const goal = await addGoal(server, MemberAction.Journal, { completionNumber: 1 });
    const member = await addMember(server);
    const start = Date.now();
    // The clock is frozen, not just shifted, so the event is held at exactly `start` however long
    // the action takes. The connection then comes 119,000 or 121,000 ms later, one second either
    // side of the 120,000 ms limit.
    setClock(() => new Date(start));
    await countAction(server, member.id, MemberAction.Journal);
    setClock(() => new Date(start + elapsed));

    const socket = await connect(member.id, member.token);
    const live = await completeLive(member.id, socket);
    expect(completedIds(socket, [goal, live])).toEqual(delivered ? [goal, live] : [live]);
  });
});

test('signing up holds nothing: the app greets the new member itself', async () => {
  const goal = await addGoal(server, MemberAction.Register, { completionNumber: 1 });
  const reply = await server.post<{ accessToken: string; user: { id: string } }>('/api/auth/register', {
    firstName: 'Naomi',
    lastName: 'Bethlehem',
    email: 'naomi.held@example.test',
    password: 'Gleaning#2024',
    confirmPassword: 'Gleaning#2024',
  });
  expect(reply.status).toBe(200);
  const socket = await connect(reply.body.user.id, reply.body.accessToken);
  const live = await completeLive(reply.body.user.id, socket);
  // Had the sign-up completion been held, it would have been sent on connecting, ahead of the live
  // one.
  expect(completedIds(socket, [goal, live])).toEqual([live]);
});

test('held events are bounded per member, keeping the newest, and in total, dropping the longest held', () => {
  const held = new HeldEvents();
  // With a limit of 10 this holds payloads 0 to 12; the three oldest go, leaving 3 to 12.
  for (let i = 0; i < HELD_PER_MEMBER + 3; i++) held.hold('busy', 'e', i);
  expect(held.take('busy').map((e) => e.payload)).toEqual(
    Array.from({ length: HELD_PER_MEMBER }, (_, i) => i + 3),
  );
  expect(held.take('busy')).toEqual([]);

  // `<=` makes one member too many, m0 to m10000. The last hold pushes out m0 alone, so m1 still
  // has its event. `busy` was emptied by `take` and uses up no place.
  for (let i = 0; i <= HELD_MEMBERS; i++) held.hold(`m${i}`, 'e', i);
  expect(held.take('m0')).toEqual([]);
  expect(held.take('m1').map((e) => e.payload)).toEqual([1]);
  expect(held.take(`m${HELD_MEMBERS}`).map((e) => e.payload)).toEqual([HELD_MEMBERS]);
});
