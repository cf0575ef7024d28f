/*
 * Exercises the inbox, device and web push routes against one test server shared by the whole run.
 * Entries are written straight through the repo function, then read back over HTTP with each
 * member's token. Tests that look at an inbox add members of their own, so rows left by earlier
 * tests do not disturb their counts. The long web push test plays both the browser and the push
 * service, and relies on the dispatcher that the server itself runs on a timer.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';
import { jwtVerify, importJWK } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { isAllowedPushEndpoint } from './push';
import { addInboxEntries } from './repo';

let server: TestServer;

beforeAll(async () => {
  // The push test subscribes a plain http address, which is accepted only for a loopback host that
  // the settings list by name.
  server = await startTestServer({ env: { WEB_PUSH_HOSTS: '127.0.0.1' } });
});
// If startup failed, server is still undefined and the optional call keeps that first error the
// one reported.
afterAll(() => server?.close());

/**
 * Inserts the entries first and flags them in a second pass, matched by member and body. Two
 * entries of one member with the same body would both be flagged, so give them different bodies
 * when only one is to be read or dismissed.
 */
async function addEntries(userId: string, entries: { read?: boolean; dismissed?: boolean; body?: string }[]) {
  await addInboxEntries(
    server.db,
    entries.map((e) => ({
      userId,
      inboxType: 'COMMENT',
      body: e.body ?? 'Someone prayed for you',
      link: '/app/wall',
    })),
  );
  // Read and dismissed states are the member's doing; set them as those calls would.
  for (const e of entries.filter((x) => x.read || x.dismissed)) {
    await server.db
      .updateTable('inbox_entries')
      .set({ is_read: e.read ? 1 : 0, dismissed: e.dismissed ? 1 : 0 })
      .where('user_id', '=', userId)
      .where('body', '=', e.body ?? 'Someone prayed for you')
      .execute();
  }
}

describe('inbox routes ask for a signed-in member', () => {
  test.each([
    ['GET', '/api/inbox/unread'],
    ['GET', '/api/inbox'],
    ['GET', '/api/inbox/00000000-0000-4000-8000-000000000000/read'],
    ['DELETE', '/api/inbox/clear/all'],
    ['POST', '/api/device'],
  ])('%s %s answers 401 with no or a forged token', async (method, path) => {
    for (const token of [undefined, 'forged.token.value']) {
      // POST carries a complete body because the schema is checked before the handler runs; an
      // invalid one would answer 400 before the token is looked at.
      const body = method === 'POST' ? { type: 'ios', token: 'x' } : undefined;
      const reply = await server.request(method, path, { token, body });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ message: expect.any(String) });
    }
  });
});

describe('GET /inbox/unread', () => {
  test("counts only the member's own entries that are neither read nor dismissed", async () => {
    const alice = await addMember(server);
    const bob = await addMember(server);
    const carol = await addMember(server);
    await addEntries(alice.id, [
      { body: 'a' },
      { body: 'b' },
      { body: 'c', read: true },
      { body: 'd', dismissed: true },
      { body: 'e', read: true, dismissed: true },
    ]);
    // Bob reuses the bodies a and b, so flagging his b as read must leave Alice's b unread.
    await addEntries(bob.id, [{ body: 'a' }, { body: 'b', read: true }]);

    // Of Alice's five entries only a and b have neither flag, giving 2; Carol, with no entries,
    // must get 0 and not an error.
    for (const [who, expected] of [
      [alice, 2],
      [bob, 1],
      [carol, 0],
    ] as const) {
      const reply = await server.request('GET', '/api/inbox/unread', { token: who.token });
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(expected);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });
});

describe('the inbox list', () => {
  test('pages of 10, newest first, without dismissed entries or other members’ entries', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    for (let i = 0; i < 12; i++) {
      await addEntries(member.id, [{ body: `note ${i}` }]);
      // The pause spaces out the creation times, so newest first has one definite order to check.
      await new Promise((r) => setTimeout(r, 2));
    }
    // Added last, this would head the first page if dismissed entries were not left out.
    await addEntries(member.id, [{ body: 'gone', dismissed: true }]);
    await addEntries(other.id, [{ body: 'not yours' }]);

    const first = await server.get('/api/inbox?limit=10&offset=0', member.token);
    const second = await server.get('/api/inbox?limit=10&offset=10', member.token);
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    // Both pages are joined to show that nothing is skipped or repeated at the boundary: notes 11
    // to 2 come first, then 1 and 0.
    const bodies = [...first.body, ...second.body].map((e: { body: string }) => e.body);
    expect(bodies).toEqual(Array.from({ length: 12 }, (_, i) => `note ${11 - i}`));
    // The whole object is compared, so an extra field in the reply, such as the owner's id, would
    // fail here too.
    expect(first.body[0]).toEqual({
      id: expect.any(String),
      body: 'note 11',
      link: '/app/wall',
      inboxType: 'COMMENT',
      isRead: false,
      dismissed: false,
      createdAt: expect.any(String),
    });
  });

  test('reading marks one entry; another member’s entry answers 404 and stays unread', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    await addEntries(member.id, [{ body: 'mine' }]);
    await addEntries(other.id, [{ body: 'theirs' }]);
    const [mine] = (await server.get('/api/inbox', member.token)).body;
    // The id is read with the other member's token, so the 404 below concerns an entry that does
    // exist.
    const [theirs] = (await server.get('/api/inbox', other.token)).body;

    expect((await server.get(`/api/inbox/${mine.id}/read`, member.token)).body).toEqual({ success: true });
    expect((await server.get(`/api/inbox/${theirs.id}/read`, member.token)).status).toBe(404);
    expect((await server.get('/api/inbox', member.token)).body[0].isRead).toBe(true);
    expect((await server.get('/api/inbox', other.token)).body[0].isRead).toBe(false);
  });

  test("clearing empties only the member's inbox, and the count with it", async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    await addEntries(member.id, [{ body: 'x' }, { body: 'y' }]);
    await addEntries(other.id, [{ body: 'z' }]);

    expect((await server.del('/api/inbox/clear/all', member.token)).body).toEqual({ success: true });
    expect((await server.get('/api/inbox', member.token)).body).toEqual([]);
    // The list and the count are separate queries, so each is checked after clearing.
    expect((await server.get('/api/inbox/unread', member.token)).body).toBe(0);
    expect((await server.get('/api/inbox', other.token)).body).toHaveLength(1);
  });
});

describe('POST /device', () => {
  test('stores the token for the member of the access token, whatever user the body names', async () => {
    const member = await addMember(server);
    const victim = await addMember(server);
    const token = `push-${randomBytes(8).toString('hex')}`;
    const reply = await server.post(
      '/api/device',
      { type: 'ios', token, user: { id: victim.id, email: 'victim@example.test' } },
      member.token,
    );
    expect(reply.status).toBe(200);
    // Registering again (a new sign-in on the same device) keeps one row, now for the newer member.
    await server.post('/api/device', { type: 'ios', token, user: {} }, victim.token);
    // Looked up by token alone, so a row left behind for the first member would show up beside the
    // new one.
    const rows = await server.db.selectFrom('devices').selectAll().where('token', '=', token).execute();
    expect(rows.map((r) => r.user_id)).toEqual([victim.id]);
  });

  test.each([
    ['no token', { type: 'ios' }],
    ['an empty token', { type: 'ios', token: '' }],
    ['no platform', { token: 'abc' }],
  ])('refuses a body with %s', async (_case, body) => {
    // The caller is signed in, so the refusal can only come from the body and not from the token.
    const member = await addMember(server);
    const reply = await server.post('/api/device', body, member.token);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('web push', () => {
  // A subdomain passes because the match needs a dot before the listed name:
  // updates.push.services.mozilla.com ends in .push.services.mozilla.com. A listed name at the
  // front of a longer host does not match, plain http fails for a host that is not loopback, and
  // text that does not parse as a URL gives false instead of throwing.
  test.each([
    ['https://fcm.googleapis.com/fcm/send/abc', true],
    ['https://updates.push.services.mozilla.com/wpush/v2/x', true],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://fcm.googleapis.com.evil.example/x', false],
    ['https://169.254.169.254/latest/meta-data', false],
    ['https://localhost/admin', false],
    ['not a url', false],
  ])('the default push services allow %s: %s', (endpoint, allowed) => {
    // The hosts are passed in directly, so these cases do not depend on the settings of the test
    // server.
    expect(
      isAllowedPushEndpoint(endpoint, ['fcm.googleapis.com', 'push.services.mozilla.com', 'push.apple.com']),
    ).toBe(allowed);
  });

  test('a new entry reaches the member’s browser once, encrypted and signed with the server key', async () => {
    const received: { headers: Record<string, string | string[] | undefined>; body: Buffer }[] = [];
    // Read afresh for each reply, so assigning it later changes how the next push is answered.
    let status = 201;
    const pushService: Server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The request is recorded only once its body is whole, since the encrypted payload cannot be
      // decrypted in pieces.
      req.on('end', () => {
        received.push({ headers: req.headers, body: Buffer.concat(chunks) });
        res.writeHead(status).end();
      });
    });
    // Port 0 lets the system pick a free port, so the endpoint can be built only after listening
    // has begun.
    await new Promise<void>((r) => pushService.listen(0, '127.0.0.1', r));
    const endpoint = `http://127.0.0.1:${(pushService.address() as AddressInfo).port}/push/one`;
    try {
      const member = await addMember(server);
      // Stands in for the browser's side of a subscription: a P-256 key pair and a 16-byte secret.
      // The private key stays in the test, and only the public key and the secret are posted.
      const browserKey = createECDH('prime256v1');
      browserKey.generateKeys();
      const auth = randomBytes(16);
      const subscribe = await server.post(
        '/api/push/web',
        {
          endpoint,
          keys: { p256dh: browserKey.getPublicKey('base64url'), auth: auth.toString('base64url') },
        },
        member.token,
      );
      expect(subscribe.status).toBe(200);

      await addInboxEntries(server.db, [
        {
          userId: member.id,
          inboxType: 'PRAYER_POST',
          title: 'New prayer',
          body: 'Pray for Ann',
          link: '/app/wall/1',
        },
      ]);
      // Nothing here starts a round; the server's own timer picks the entry up, so the test waits
      // for it to arrive.
      await expect.poll(() => received.length, { timeout: 5000 }).toBe(1);

      const [push] = received;
      expect(push!.headers['content-encoding']).toBe('aes128gcm');
      // Decrypting works only if the server encrypted for this browser key and this secret, so a
      // wrong use of either would throw here.
      const payload = decrypt(push!.body, {
        version: 'aes128gcm',
        privateKey: browserKey,
        authSecret: auth.toString('base64url'),
      });
      expect(JSON.parse(payload.toString())).toEqual({
        title: 'New prayer',
        body: 'Pray for Ann',
        link: '/app/wall/1',
      });

      const { publicKey } = (await server.get('/api/push/web/key')).body;
      // The header carries the signed token as t and the server's public key as k, which must be
      // the key that browsers are given when they subscribe.
      const [, jwt, k] = /^vapid t=([^,]+), k=(.+)$/.exec(String(push!.headers.authorization))!;
      expect(k).toBe(publicKey);
      // An uncompressed P-256 point is 65 bytes: one prefix byte, 32 bytes of x at 1 to 32, and 32
      // bytes of y from 33 on. The JWK wants the two coordinates separately.
      const raw = Buffer.from(publicKey, 'base64url');
      const key = await importJWK(
        {
          kty: 'EC',
          crv: 'P-256',
          x: raw.subarray(1, 33).toString('base64url'),
          y: raw.subarray(33).toString('base64url'),
        },
        'ES256',
      );
      // Verification throws on a bad signature. The audience is the origin alone, without the
      // /push/one path.
      const { payload: claims } = await jwtVerify(jwt!, key);
      expect(claims.aud).toBe(new URL(endpoint).origin);

      // A push service that no longer knows the subscription drops it; nothing is sent twice.
      status = 410;
      await addInboxEntries(server.db, [
        { userId: member.id, inboxType: 'COMMENT', body: 'Again', link: '/app/inbox' },
      ]);
      // The row is deleted only after the 410 has come back, so the table is polled rather than
      // the list of received requests.
      await expect
        .poll(
          async () =>
            (
              await server.db
                .selectFrom('web_push_subscriptions')
                .select('endpoint')
                .where('endpoint', '=', endpoint)
                .execute()
            ).length,
          { timeout: 5000 },
        )
        .toBe(0);
      // One request for each of the two entries: the first was not sent again in the later rounds.
      expect(received).toHaveLength(2);
    } finally {
      // Runs after a failed expectation as well, so the local server does not stay open.
      pushService.close();
    }
  });

  test('a subscription to an address that is not a push service is refused', async () => {
    const member = await addMember(server);
    const reply = await server.post(
      '/api/push/web',
      { endpoint: 'http://10.0.0.5/internal', keys: { p256dh: 'x', auth: 'y' } },
      member.token,
    );
    expect(reply.status).toBe(400);
    // The refusal must also leave nothing stored. Only this endpoint is looked for, as other tests
    // share the table.
    expect(await server.db.selectFrom('web_push_subscriptions').selectAll().execute()).not.toContainEqual(
      expect.objectContaining({ endpoint: 'http://10.0.0.5/internal' }),
    );
  });
});
