/*
 * Starts real servers through the shared harness and checks them over HTTP and on disk. One suite
 * proves that the storage address reaches nothing outside its folder, one sends malformed input
 * and expects a uniform refusal, and one reads the file modes left in the data folder. The first
 * two share a server between their tests, started in beforeAll and closed in afterAll, while the
 * last starts and closes its own. Fixtures hold a marker text, so a leak shows up in the reply
 * body whatever the status is.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from './test/harness';
import { registerMember } from './test/members';

/**
 * Gives JSON text whose depth equals the argument: nested(3) is [[[]]]. As plain text it can go
 * into a raw body without first being built as a value.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

// Runs the whole suite twice, because the root must come out the same whether the start finds the
// folder or has to create it.
describe.each([
  { folderAtStart: false, name: 'started without DATA_DIR/storage' },
  { folderAtStart: true, name: 'started with DATA_DIR/storage' },
])('the storage root, $name', ({ folderAtStart }) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      prepare(dataDir) {
        // Without the recursive option this throws if the folder exists, so it has to run before
        // anything else creates secrets.
        mkdirSync(path.join(dataDir, 'secrets'));
        // The marker is what the refusal tests search for in replies; changing it here means
        // changing it there too.
        writeFileSync(path.join(dataDir, 'secrets', 'token-secret'), 'do-not-serve\n');
        writeFileSync(path.join(dataDir, 'notes.txt'), 'do-not-serve\n');
        if (folderAtStart) mkdirSync(path.join(dataDir, 'storage'));
      },
    });
    // writeFileSync does not create parent folders. In the run without a storage folder this
    // succeeds because registerStorage made one during the start.
    writeFileSync(path.join(server.dataDir, 'storage', 'picture.txt'), 'an upload');
  });
  // The optional call matters when the start fails: server is then still undefined, and a
  // TypeError here would add noise to the real error.
  afterAll(() => server?.close());

  test('serves what is inside it', async () => {
    // The counterpart of the refusals below: a server that answered 404 to everything under
    // /storage/ would pass those but fail here.
    const reply = await server.get('/storage/picture.txt');
    expect(reply.status).toBe(200);
    expect(reply.body).toBe('an upload');
  });

  test.each([
    '/storage/mytavrin.sqlite',
    '/storage/mytavrin.sqlite-wal',
    '/storage/secrets/token-secret',
    '/storage/notes.txt',
    '/storage/../mytavrin.sqlite',
    '/storage/%2e%2e/secrets/token-secret',
    '/storage/..%2fnotes.txt',
    '/storage/%2e%2e%2fnotes.txt',
    '/storage/',
  ])('never serves %s', async (address) => {
    // Also after the folder exists while running, which once switched the root to DATA_DIR.
    mkdirSync(path.join(server.dataDir, 'storage'), { recursive: true });
    const reply = await server.get(address);
    // The exact code is left open, since a denied path and a missing file may be refused
    // differently. A 500 fails, and so does a 200 that carries some harmless page.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(JSON.stringify(reply.body)).not.toContain('do-not-serve');
    // A SQLite database file begins with the text "SQLite format 3", so this notices the database
    // itself being sent, which does not hold the marker.
    expect(JSON.stringify(reply.body)).not.toContain('SQLite');
  });
});

describe('bad input gets a 4xx with a message, never a 500', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    // Sent with each case of the table. Without it a route that wants a signed-in member could
    // answer 401, and the 4xx check would pass before the bad input was looked at.
    token = (await registerMember(server)).accessToken;
  });
  afterAll(() => server?.close());

  test.each([
    {
      what: 'a number for a text field',
      method: 'PUT',
      path: '/api/auth/update',
      body: { firstName: 123 },
      message: 'firstName must be a string',
    },
    {
      what: 'a list for a text field',
      method: 'POST',
      path: '/api/auth/login',
      body: { email: ['a@example.test'], password: 'x' },
      message: 'email must be a string',
    },
    {
      what: 'a text for a number field',
      method: 'POST',
      path: '/api/auth/login',
      body: { email: 'a@example.test', password: 'x', timezoneOffset: '60' },
      message: 'timezoneOffset must be a number',
    },
    { what: 'a bad escape in the path', method: 'GET', path: '/api/page/%ZZ' },
    { what: 'a bad escape in a storage path', method: 'GET', path: '/storage/%ZZ' },
    { what: 'invalid JSON', method: 'POST', path: '/api/auth/login', raw: '{"email": ' },
    { what: 'a JSON text that is not an object', method: 'POST', path: '/api/auth/login', raw: '"x"' },
    {
      what: 'an offset of 2^63 on /resources',
      method: 'GET',
      path: '/api/resources?offset=9223372036854775808',
    },
    { what: 'an offset of 1e300 on /watch', method: 'GET', path: '/api/watch?offset=1e300' },
    { what: 'a negative limit', method: 'GET', path: '/api/resources?limit=-1' },
    { what: 'a huge offset on page history', method: 'GET', path: '/api/page/Home/history?offset=1e300' },
    {
      what: 'a body nested 5,000 deep',
      method: 'POST',
      path: '/api/config/admin-title',
      raw: `{"value": ${nested(5000)}}`,
    },
    {
      what: 'page values nested 5,000 deep',
      method: 'POST',
      path: '/api/page',
      raw: `{"name": "Home", "path": "/app/home", "props": {"blocks": ${nested(5000)}}}`,
    },
    {
      what: 'a setting value nested 20 deep',
      method: 'POST',
      path: '/api/config/admin-title',
      body: { value: JSON.parse(nested(20)) },
      message: 'value is nested too deeply',
    },
    {
      what: 'a setting value of 100 kB',
      method: 'POST',
      path: '/api/config/admin-title',
      body: { value: 'x'.repeat(100_000) },
      message: 'value is too large',
    },
  ])('$what', async ({ method, path: address, body, raw, message }) => {
    // A case sets at most one of body and raw. Raw text needs its content type given here, because
    // the parser that app.ts installs is bound to application/json.
    const reply = await server.request(method, address, {
      body,
      raw,
      token,
      headers: raw === undefined ? {} : { 'content-type': 'application/json' },
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // Comparing the full key list also rejects Fastify's default error shape, which adds
    // statusCode and error beside the message.
    expect(Object.keys(reply.body)).toEqual(['message']);
    // The message may be one text or a list of them; wrapping and flattening turns both into a
    // list, so 'a' and ['a'] each become ['a']. toContain then wants a whole entry, not a part of
    // one. Cases without a message are checked for status and shape alone.
    if (message) expect([reply.body.message].flat()).toContain(message);
  });

  test('a mistyped field changes nothing', async () => {
    const me = await registerMember(server, { firstName: 'Ruth' });
    // The reply is ignored on purpose of the check that follows: what counts is the stored row. A
    // validator that converted types would turn 123 into the text '123' and save it.
    await server.put('/api/auth/update', { firstName: 123 }, me.accessToken);
    const row = await server.db
      .selectFrom('users')
      .select('first_name')
      .where('id', '=', me.user.id)
      .executeTakeFirstOrThrow();
    expect(row.first_name).toBe('Ruth');
  });

  test('query strings are still read as the numbers they name', async () => {
    // The other half of validatorFactory: outside the body, types are converted, so the text '5'
    // becomes the number 5 before the route sees it.
    const reply = await server.get('/api/resources?limit=5&offset=0');
    expect(reply.status).toBe(200);
  });

  test.each([
    ['GET', '/api/health'],
    ['GET', '/api/page/Home'],
    ['GET', '/api/no-such-route'],
    ['GET', '/api/page/%ZZ'],
    ['POST', '/api/auth/login'],
  ])('%s %s answers with cache-control no-store', async (method, address) => {
    // The status is not checked, because the header has to be there on success and refusal alike.
    // The %ZZ address fails in the router before the API's onRequest hook runs, so frameworkErrors
    // must set the header itself.
    const reply = await server.request(method, address, { body: method === 'POST' ? {} : undefined });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('files of the data folder', () => {
  test('database, secrets and outbox are readable by the server user only', async () => {
    // the database files are SQLite's: the PostgreSQL pass checks them on SQLite too
    const server = await startTestServer({ env: { TOKEN_SECRET: '' }, sqliteOnly: true });
    try {
      const { user } = await registerMember(server);
      await server.post('/api/auth/forgotpassword', {
        email: user.email,
        url: server.url + '/updatepassword',
      });
      // The mail file may appear after the reply has gone out, so the folder is polled until it
      // holds exactly one entry.
      await expect.poll(() => readdirSync(path.join(server.dataDir, 'outbox')).length).toBe(1);
      const mail = readdirSync(path.join(server.dataDir, 'outbox'))[0]!;
      // Masking with 0o777 drops the file type bits: a regular file's 0o100600 becomes '600' and a
      // folder's 0o40700 becomes '700'. The modes are read while the server runs, since SQLite
      // normally removes the -wal file when the last connection closes.
      const modes = Object.fromEntries(
        [
          '.',
          'mytavrin.sqlite',
          'mytavrin.sqlite-wal',
          'secrets',
          'secrets/token-secret',
          'outbox',
          `outbox/${mail}`,
        ].map((name) => [name, (statSync(path.join(server.dataDir, name)).mode & 0o777).toString(8)]),
      );
      expect(modes).toEqual({
        '.': '700',
        'mytavrin.sqlite': '600',
        'mytavrin.sqlite-wal': '600',
        secrets: '700',
        'secrets/token-secret': '600',
        outbox: '700',
        [`outbox/${mail}`]: '600',
      });
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      await server.close();
    }
  });
});
