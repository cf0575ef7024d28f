/*
 * Drives the page routes over HTTP against one shared test server: reading by name, saving as
 * staff and listing the saved versions. Data goes in through POST /page and is read back through
 * the public, editing and history routes, so the tests see what a client would. Nothing clears
 * pages between tests, hence the different names; the refusal cases can share Bad Save because
 * none of them may store it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Roles } from '../../lib/auth';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
let member: string;
let staff: string;

beforeAll(async () => {
  server = await startTestServer();
  member = (await addMember(server, { role: Roles.User })).token;
  staff = (await addMember(server, { role: Roles.ContentManger })).token;
});
afterAll(() => server?.close());

/**
 * Holds shapes that a round trip through JSON text could damage: a line break inside a text, lists
 * within objects, and null both at the top and deep inside. toEqual tells null from a missing
 * field, so a dropped null fails the test.
 */
const guide = {
  guides: [
    {
      bigHeader: 'Welcome',
      smallHeader: 'to myTavrin',
      description: 'Line one\nLine two',
      image: { id: 'a1', src: { url: '/storage/a1.png', alt: 'Sunrise' } },
    },
  ],
  blocks: [{ name: 'hero', props: { items: [{ deep: { deeper: [1, null, true] } }] } }],
  count: 3,
  nothing: null,
};

describe('GET /page/:name', () => {
  test.each([
    ['a name with spaces and nested values', 'Devotion By Id', '/app/devotion/:id', guide],
    ['an empty stored record', 'Login', '/login', {}],
  ])('round-trips %s', async (_case, name, path, props) => {
    expect((await server.post('/api/page', { name, path, props }, staff)).status).toBe(200);

    const read = await server.get(`/api/page/${encodeURIComponent(name)}`);
    expect(read.status).toBe(200);
    expect(read.body).toEqual({ name, path, props });

    const forEditing = await server.get(`/api/page/admin/${encodeURIComponent(name)}`, staff);
    expect(forEditing.body).toEqual({ name, path, props });
  });

  test('a page never stored answers 200 without props', async () => {
    const read = await server.get('/api/page/Never%20Stored%20Page');
    expect(read.status).toBe(200);
    // toEqual would fail on an added path or props, so this pins the bare reply by which a client
    // tells an unsaved page from one saved with empty props, like Login above.
    expect(read.body).toEqual({ name: 'Never Stored Page' });
  });
});

describe('POST /page', () => {
  test.each([
    ['signed out', 401, null],
    ['a plain member', 403, Roles.User],
    ['a ContentManger', 200, Roles.ContentManger],
    ['an Admin', 200, Roles.Admin],
  ] as const)('by %s answers %i', async (_who, status, role) => {
    const token = role === null ? undefined : (await addMember(server, { role })).token;
    // A name per case keeps a page stored by one role out of the check on a refused one.
    const name = `Role Check ${_who}`;
    const save = await server.post('/api/page', { name, path: '/app/home', props: { blocks: [] } }, token);
    expect(save.status).toBe(status);
    // The public read shows whether the save took effect: props appears only for a stored page, so
    // a refused save must leave it out.
    const read = await server.get(`/api/page/${encodeURIComponent(name)}`);
    expect('props' in read.body).toBe(status === 200);
  });

  test.each<[string, unknown]>([
    ['props that are a list', { name: 'Bad Save', path: '/app/home', props: [1, 2] }],
    ['no name', { path: '/app/home', props: {} }],
    ['no props', { name: 'Bad Save', path: '/app/home' }],
    ['an empty name', { name: '', path: '/app/home', props: {} }],
    ...[
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      '//evil.example',
      7,
    ].map((link): [string, unknown] => [
      `a link value of ${JSON.stringify(link)}`,
      { name: 'Bad Save', path: '/register', props: { termsAndConditionsLink: link } },
    ]),
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const save = await server.post('/api/page', body, staff);
    expect(save.status).toBe(400);
    // The message is a list for malformed bodies and unsafe links alike; the route wraps its
    // single link message in an array to match.
    expect(save.body.message).toEqual(expect.any(Array));
    expect((await server.get('/api/page/Bad%20Save')).body).toEqual({ name: 'Bad Save' });
  });

  test('keeps link values that are http(s) addresses, paths in the app or empty', async () => {
    // The empty link passes because the route skips null and '' before its link check, and it is
    // stored as posted rather than dropped.
    const props = {
      termsAndConditionsLink: 'https://example.org/terms',
      privacyPolicyLink: '/app/partner/privacy',
      otherLink: '',
    };
    expect(
      (await server.post('/api/page', { name: 'Register', path: '/register', props }, staff)).status,
    ).toBe(200);
    expect((await server.get('/api/page/Register')).body.props).toEqual(props);
  });

  test('a bad token counts as signed out', async () => {
    expect((await server.post('/api/page', { name: 'X', path: '/x', props: {} }, 'not-a-token')).status).toBe(
      401,
    );
  });
});

describe('page history', () => {
  test('every save appends a version; the list is newest first with the values beside id and createdAt', async () => {
    const name = 'Meditate History';
    const saves = [
      { meditateTitle: 'One' },
      { meditateTitle: 'Two', meditateQuestion: 'Why?' },
      { meditateTitle: 'Three' },
    ];
    // The saves run one after another, perhaps within one millisecond; the order checked below
    // then rests on savePage moving the time forward.
    for (const props of saves) {
      expect((await server.post('/api/page', { name, path: '/app/meditate', props }, staff)).status).toBe(
        200,
      );
    }

    const history = await server.get(`/api/page/${encodeURIComponent(name)}/history`, staff);
    expect(history.status).toBe(200);
    expect(history.body).toHaveLength(3);
    expect(history.body.map((v: { meditateTitle: string }) => v.meditateTitle)).toEqual([
      'Three',
      'Two',
      'One',
    ]);
    expect(history.body[1]).toEqual({
      id: expect.any(String),
      createdAt: expect.any(String),
      meditateTitle: 'Two',
      meditateQuestion: 'Why?',
    });
    const dates = history.body.map((v: { createdAt: string }) => v.createdAt);
    // Three distinct times rule out ties, which a sort by time alone could return in either order.
    expect(new Set(dates).size).toBe(3);
    // ISO times of one format sort as text in time order. The list is copied first because sort
    // works in place and would reorder dates itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(Number.isNaN(Date.parse(dates[0]))).toBe(false);

    // The page holds the last save only: meditateQuestion from the second save is gone, since a
    // save replaces props as a whole instead of merging.
    expect((await server.get(`/api/page/${encodeURIComponent(name)}`)).body.props).toEqual({
      meditateTitle: 'Three',
    });
  });

  test('a page without saves has an empty history', async () => {
    const history = await server.get('/api/page/Nothing%20Saved/history', staff);
    expect(history).toMatchObject({ status: 200, body: [] });
  });

  test.each([
    ['history', '/api/page/Home/history'],
    ['the editing read', '/api/page/admin/Home'],
  ])('%s is for staff only', async (_case, path) => {
    // No test here saves Home, yet staff get 200, because both reads answer for an unknown page
    // instead of failing.
    expect((await server.get(path)).status).toBe(401);
    expect((await server.get(path, member)).status).toBe(403);
    expect((await server.get(path, staff)).status).toBe(200);
  });
});
