/*
 * Exercises the settings route over HTTP against one test server shared by the whole file,
 * checking the replies and, where nothing may be saved, the settings table itself. The route
 * answers the stored setting if there is one and otherwise echoes the posted default, which it
 * saves only for staff. Nothing clears rows between tests, so they use separate keys.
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
// The optional call keeps a failed startup from raising a second error here, as server is then
// still unset.
afterAll(() => server?.close());

const ask = (key: string, value: unknown, token?: string, displayName = 'Admin Title') =>
  server.post(`/api/config/${key}`, { key, value, displayName }, token);

describe('POST /config/:key', () => {
  test('a plain member or visitor gets the posted default and stores nothing', async () => {
    const byMember = await ask('admin-title', { title: 'Member Title' }, member);
    expect(byMember.status).toBe(200);
    expect(byMember.body).toEqual({
      key: 'admin-title',
      value: { title: 'Member Title' },
      displayName: 'Admin Title',
    });

    // Had the member's post been stored, this visitor's call would get Member Title back instead
    // of its own default.
    const later = await ask('admin-title', { title: 'Ombrix Admin' });
    expect(later.body.value).toEqual({ title: 'Ombrix Admin' });
    const stored = await server.db
      .selectFrom('settings')
      .selectAll()
      .where('key', '=', 'admin-title')
      .execute();
    expect(stored).toEqual([]);
  });

  test('a ContentManger stores the default; later calls get the stored value, nested fields intact', async () => {
    const value = {
      title: 'Staff Title',
      colours: [{ name: 'accent', rgb: [234, 84, 21] }],
      flags: { a: { b: null } },
    };
    const first = await ask('brand', value, staff, 'Brand');
    expect(first.body).toEqual({ key: 'brand', value, displayName: 'Brand' });

    // Each caller posts another title and caption, so an equal reply can only come from the stored
    // row, display name included.
    for (const token of [undefined, member, staff]) {
      const later = await ask('brand', { title: 'Other' }, token, 'Other caption');
      expect(later.body).toEqual({ key: 'brand', value, displayName: 'Brand' });
    }
  });

  test.each([
    ['a number', 42],
    ['a text', 'plain'],
    ['null', null],
    ['a list', [1, 'two', { three: 3 }]],
  ])('keeps %s as the value', async (_case, value) => {
    // Gives each case its own row: 'a number' becomes scalar-a-number. With one shared key the
    // second case would get 42 back.
    const key = `scalar-${String(_case).replace(/\s/g, '-')}`;
    expect((await ask(key, value, staff)).body.value).toEqual(value);
    expect((await ask(key, 'ignored')).body.value).toEqual(value);
  });

  test.each([
    ['a body key that differs from the path', { key: 'other', value: 1, displayName: 'X' }],
    ['no value', { key: 'refused', displayName: 'X' }],
    ['an unknown field', { key: 'refused', value: 1, extra: true }],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // The path key stays refused while the first body says other, so the query below looks for
    // both.
    const reply = await server.post('/api/config/refused', body, staff);
    expect(reply.status).toBe(400);
    expect(
      await server.db.selectFrom('settings').selectAll().where('key', 'in', ['refused', 'other']).execute(),
    ).toEqual([]);
  });

  test('a value above the body limit is refused with 413', async () => {
    const reply = await ask('huge', 'x'.repeat(1_100_000), staff);
    expect(reply.status).toBe(413);
    // Posted without a token, so getting small back shows that the oversized value left no row.
    expect((await ask('huge', 'small')).body.value).toBe('small');
  });
});
