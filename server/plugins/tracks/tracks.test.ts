/*
 * Follows members through parent tracks over HTTP: listing, starting, completing lessons in order,
 * quitting and commenting. The cases share one seeded server, and those that record progress add a
 * fresh member first, so that one case's progress does not show up in another. The small helpers
 * wrap the calls for starting, completing and reading the weekly list. The closing table covers
 * requests that must be refused.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
});
afterAll(() => server?.close());

/**
 * Without a token the track is read as a visitor sees it; with one, the `complete` flags are that
 * member's.
 */
async function firstTrack(token?: string) {
  const list = await server.get('/api/parent-tracks?limit=10&offset=0', token);
  expect(list.status).toBe(200);
  return list.body[0] as { id: string; complete: number; children: { id: string; complete: number }[] };
}

/**
 * Starting has no route of its own: it is the `complete` action sent to the track, while the same
 * action sent to a lesson completes the lesson.
 */
const start = (id: string, token: string) =>
  server.post(`/api/parentTracks/action/complete/${id}`, undefined, token);
const complete = (id: string, token: string, typeName = 'childrenTracks') =>
  server.post(`/api/${typeName}/action/complete/${id}`, undefined, token);

/**
 * Undefined when the track is not on the member's weekly list, which is how the cases tell that it
 * is not being followed.
 */
async function weeklyEntry(trackId: string, token: string) {
  const weekly = await server.get('/api/content/weekly', token);
  return (weekly.body as { id: string }[]).find((e) => e.id === trackId);
}

describe('parent tracks', () => {
  test('the list pages by ten and carries each track with its lessons in order', async () => {
    const list = await server.get('/api/parent-tracks');
    expect(list.status).toBe(200);
    expect(list.body.length).toBeGreaterThan(1);
    for (const track of list.body) {
      expect(track).toMatchObject({ complete: 0, favorited: 0, image: { src: { url: expect.any(String) } } });
      // The list leaves the text out; reading one track, further down, brings it back.
      expect(track.body).toBeUndefined();
      expect(track.children.length).toBeGreaterThanOrEqual(3);
      expect(track.children.length).toBeLessThanOrEqual(6);
    }
    const one = await server.get(`/api/parent-tracks/${list.body[0].id}`);
    expect(one.body.body).toContain('<p>');
    expect(one.body.children.map((c: { id: string }) => c.id)).toEqual(
      list.body[0].children.map((c: { id: string }) => c.id),
    );
    // The second page of size one must be the second entry of the full list, which holds if the
    // order is the same on both requests.
    expect((await server.get('/api/parent-tracks?limit=1&offset=1')).body[0].id).toBe(list.body[1].id);
  });

  test('a lesson names its track', async () => {
    const track = await firstTrack();
    const lesson = await server.get(`/api/childrenTracks/${track.children[1]!.id}`);
    expect(lesson.status).toBe(200);
    expect(lesson.body).toMatchObject({ parentTrack: { id: track.id }, complete: 0 });
    expect(lesson.body.body).toContain('<p>');
  });

  test('lessons are completed in order, shown on the weekly list, and quitting throws the progress away', async () => {
    const member = await addMember(server);
    const track = await firstTrack(member.token);
    const [first, second] = track.children;

    expect((await complete(first!.id, member.token)).status).toBe(409); // not started yet
    expect((await start(track.id, member.token)).body).toEqual({ value: true });
    // On a track, `complete` of 1 means started, not that the lessons are done.
    expect((await firstTrack(member.token)).complete).toBe(1);
    expect(await weeklyEntry(track.id, member.token)).toMatchObject({
      type: 'ParentTracks',
      progress: 0,
      total: track.children.length,
    });

    // out of order, whatever the spelling of the type name
    for (const typeName of ['childrenTracks', 'childrentracks', 'ChildrenTracks']) {
      // The order rule has to hold for the different spellings too, otherwise changing the case of
      // the type name would get past it.
      const refused = await complete(second!.id, member.token, typeName);
      expect(refused.status).toBe(409);
      expect(refused.body).toEqual({ message: expect.any(String) });
    }
    expect((await complete(first!.id, member.token)).status).toBe(200);
    // With the first lesson done, the active one is the second, so repeating the first is refused
    // like a lesson out of order.
    expect((await complete(first!.id, member.token)).status).toBe(409); // done already
    expect((await complete(second!.id, member.token)).status).toBe(200);

    const after = await server.get(`/api/parent-tracks/${track.id}`, member.token);
    // Two completions turn the first two flags to 1 and leave the rest at 0.
    expect(after.body.children.map((c: { complete: number }) => c.complete)).toEqual(
      track.children.map((_, i) => (i < 2 ? 1 : 0)),
    );
    expect(await weeklyEntry(track.id, member.token)).toMatchObject({ progress: 2 });

    const quit = await server.post(`/api/parent-tracks/${track.id}`, undefined, member.token);
    expect(quit.status).toBe(200);
    expect(quit.body.id).toBe(track.id);
    expect(quit.body.complete).toBe(0);
    expect(quit.body.children.every((c: { complete: number }) => c.complete === 0)).toBe(true);
    // Quitting removes the start as well as the completions, so the track leaves the weekly list
    // and its first lesson is refused again below.
    expect(await weeklyEntry(track.id, member.token)).toBeUndefined();
    expect((await complete(first!.id, member.token)).status).toBe(409);
  });

  test('a track is commented on as parentTracks and its comments are answered through ChildrenTracks', async () => {
    const member = await addMember(server);
    const track = await firstTrack();
    const made = await server.post(
      '/api/parentTracks/comment',
      { body: 'Starting today', parentContentId: track.id },
      member.token,
    );
    expect(made.status).toBe(200);
    // The reply names its parent comment and goes through the lesson type's route, yet it has to
    // appear in the thread of the track.
    const reply = await server.post(
      '/api/ChildrenTracks/comment',
      { body: 'Me too', parentCommentId: made.body.comment.id },
      member.token,
    );
    expect(reply.status).toBe(200);
    const thread = (await server.get(`/api/parentTracks/comment/allcomments/${track.id}`)).body.comments;
    const mine = thread.find((c: { id: string }) => c.id === made.body.comment.id);
    expect(mine.replies.map((r: { body: string }) => r.body)).toEqual(['Me too']);
  });

  test('one member’s progress is not another’s', async () => {
    // Both members try the same lesson; the second has not started the track, so the first one's
    // start must not open it for them.
    const [a, b] = [await addMember(server), await addMember(server)];
    const track = await firstTrack();
    await start(track.id, a.token);
    expect((await complete(track.children[0]!.id, a.token)).status).toBe(200);
    expect((await complete(track.children[0]!.id, b.token)).status).toBe(409);
    expect((await firstTrack(b.token)).children[0]!.complete).toBe(0);
  });

  // The requests are wrapped in functions because the table is built before `beforeAll` has
  // started the server. Quitting signed out uses a random id and still expects 401, so the sign-in
  // check comes before the lookup. The lesson asked for as a track does exist, but under another
  // type, and so is not found.
  test.each([
    ['quitting signed out', () => server.post(`/api/parent-tracks/${crypto.randomUUID()}`), 401],
    [
      'quitting an unknown track',
      async () =>
        server.post(`/api/parent-tracks/${crypto.randomUUID()}`, undefined, (await addMember(server)).token),
      404,
    ],
    ['a lesson that is no id', () => server.get('/api/childrenTracks/1%27%20OR%201=1'), 404],
    [
      'a lesson asked for as a track',
      async () => server.get(`/api/parent-tracks/${(await firstTrack()).children[0]!.id}`),
      404,
    ],
  ])('%s', async (_name, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    // An exact match, so a refusal carries a message and no other field.
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});
