/*
 * Checks the random spark and the random advertisement over HTTP, both when there is something to
 * show and when nothing is published. Two servers run side by side: `server` has the demo data,
 * `empty` is started without a seed and answers the case with no spark. The advertisement case
 * ends by unpublishing the advertisements on `server`, so a case that needs one has to run before
 * it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
// Both servers start before any request: on a busy machine a server started later in the file has been
// seen to miss its plugin start-up time on PostgreSQL.
let empty: TestServer;
beforeAll(async () => {
  [server, empty] = await Promise.all([startTestServer({ seed: 'demo' }), startTestServer()]);
});
afterAll(() => Promise.all([server?.close(), empty?.close()]));

describe('GET /spark', () => {
  test('gives a published spark, never the same one twice in a row', async () => {
    const member = await addMember(server);
    const seen: string[] = [];
    // The draws share one member's token because the last spark shown is remembered per user.
    for (let i = 0; i < 20; i++) {
      const reply = await server.get('/api/spark', member.token);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ id: expect.any(String), body: expect.any(String) });
      seen.push(reply.body.id);
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    // More than two different sparks rules out a server that merely alternates between a pair.
    expect(new Set(seen).size).toBeGreaterThan(2);
  });

  test('answers 404 when no spark is published', async () => {
    const reply = await empty.get('/api/spark');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});

describe('GET /advertisement/random', () => {
  test('gives a published advertisement with its picture and link', async () => {
    const reply = await server.get('/api/advertisement/random');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      id: expect.any(String),
      link: expect.stringMatching(/^https:\/\//),
      image: { src: { url: expect.stringMatching(/^\/assets\/demo\/ad-.+\.svg$/), alt: expect.any(String) } },
    });
    // There is no `where`, so the update reaches all rows and leaves nothing to pick.
    await server.db.updateTable('advertisements').set({ published: 0 }).execute();
    expect((await server.get('/api/advertisement/random')).status).toBe(404);
  });
});
