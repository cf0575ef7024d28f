/*
 * Exercises public picture uploads end to end against one test server shared by all the tests. A
 * member's token buys a signed address through `place`, `put` sends bytes to it, and the outcome
 * is read back over plain HTTP or from the storage folder on disk. Refusals are checked both when
 * asking for an address and when uploading to one.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/**
 * The filler after the leading bytes makes no decodable picture, yet the uploads below expect 200,
 * so the start of the body is enough to be accepted.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);

async function place(token: string, extension = 'png'): Promise<string> {
  const reply = await server.post('/api/file/public/image', { extension }, token);
  expect(reply.status).toBe(200);
  return reply.body.url as string;
}

/**
 * With a byte body fetch adds no Content-Type by itself, while a string body would get text/plain
 * unless `headers` names another.
 */
const put = (url: string, body: Uint8Array | string, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'PUT', body: typeof body === 'string' ? body : new Uint8Array(body), headers });

describe('public picture uploads', () => {
  test('the bytes PUT to the signed address are served at the address without its query', async () => {
    const member = await addMember(server);
    const url = await place(member.token);
    expect(url.startsWith(server.url + '/standins/objects/public/')).toBe(true);
    // No Content-Type of its own, as the app sends a picture file.
    expect((await put(url, PNG)).status).toBe(200);

    const shown = await fetch(url.split('?')[0]!);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await shown.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test.each([
    ['signed out', undefined, { extension: 'png' }, 401],
    ['a format other than a picture', 'member', { extension: 'svg' }, 400],
    ['no extension', 'member', {}, 400],
  ])('asking for a place %s answers %s', async (_case, who, body, status) => {
    const token = who ? (await addMember(server)).token : undefined;
    expect((await server.post('/api/file/public/image', body, token)).status).toBe(status);
  });

  test('the storage keeps only signed, unexpired, fresh picture uploads', async () => {
    const member = await addMember(server);
    const url = await place(member.token, 'jpg');
    const [base, query] = url.split('?') as [string, string];
    // Swaps the first eight hex digits for zeros, so the name keeps its valid shape and only its
    // match with the signature is lost.
    const otherName = base.replace(/[0-9a-f]{8}-/, '00000000-');
    const params = new URLSearchParams(query);
    const expired = new URLSearchParams({ ...Object.fromEntries(params), expires: '1000' });

    const refused: [string, string, Buffer | string, number][] = [
      ['no signature', base, JPEG, 403],
      ['the signature of another name', `${otherName}?${query}`, JPEG, 403],
      ['a changed expiry', `${base}?${expired}`, JPEG, 403],
      [
        'a climb out of the folder',
        `${base.replace(/[^/]+$/, '..%2F..%2Fsecrets%2Ftoken-secret')}?${query}`,
        JPEG,
        403,
      ],
      ['a page, not a picture', url, '<script>alert(1)</script>', 400],
    ];
    // Each refusal runs before the good upload on purpose: the last one uses the real address, and
    // the 200 below shows that a refused body does not use that address up.
    for (const [what, target, body, status] of refused) {
      expect((await put(target, body, { 'content-type': 'text/html' })).status, what).toBe(status);
    }
    expect((await put(url, JPEG)).status).toBe(200);
    expect((await put(url, JPEG)).status, 'a second upload to the same address').toBe(409);
    const stored = readdirSync(path.join(server.dataDir, 'storage', 'objects', 'public'));
    expect(stored).toContain(base.split('/').pop());
    expect(stored).not.toContain(otherName.split('/').pop());
    // The folder also holds the PNG from the first test, hence both extensions in the pattern.
    expect(stored.every((name) => /^[0-9a-f-]{36}\.(png|jpg)$/.test(name))).toBe(true);
  });
});
