/*
 * Checks the query and call modules against a mocked ApiClient, so no request leaves the test. Two
 * tables carry most of the work: `reads` pairs query options with the cache key and request
 * expected of them, and `calls` pairs plain functions with their method and arguments. The
 * separate tests after them cover replies of the wrong shape, disabled queries, cache patches and
 * what becomes stale after a spark or an answer. Tests that touch the cache build their own
 * client, while the four mocked methods are shared and reset before each test.
 */
import type { QueryKey } from '@tanstack/react-query';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../query/client';
import { patchQuery } from '../query/cache';
import { ContentKinds } from '../content/kinds';
import { homeEntryReply, questionReply } from '../../test/contractFixture';
import { contentItem } from './content/contentItem';
import { newestResources } from './content/newestResources';
import { todayProgramme } from './content/todayProgramme';
import { weeklyList } from './content/weeklyList';
import { goal } from './goals/goal';
import { todayGoals } from './goals/todayGoals';
import { fetchSpark } from './library/spark';
import { pageValues } from './pages/pageValues';
import { question } from './questions/question';
import { answerQuestion } from './questions/answerQuestion';
import { consoleSetting } from './pages/consoleSetting';
import { libraryViewTags, tagsOfType } from './library/tagType';
import { childTrack } from './tracks/childTrack';
import { parentTrack } from './tracks/parentTrack';
import { commentThread } from './comments/commentThread';
import { subscriptions } from './wall/subscriptions';
import { wallPost } from './wall/wallPost';
import { putAccountChange } from './accounts/accountChange';
import { deleteAccount } from './accounts/deleteAccount';
import { postForgotPassword } from './accounts/forgotPassword';
import { postLogin } from './accounts/login';
import { postLogout } from './accounts/logout';
import { fetchMember } from './accounts/member';
import { postPasswordByToken } from './accounts/passwordByToken';
import { postPasswordSignedIn } from './accounts/passwordSignedIn';
import { postRefresh } from './accounts/refresh';
import { postRegistration } from './accounts/registration';
import { putComment } from './comments/changeComment';
import { fetchComment } from './comments/commentById';
import { fetchComments } from './comments/commentList';
import { createComment } from './comments/newComment';
import { postDeviceRegistration } from './push/deviceRegistration';
import { fetchWebPushKey, postWebPushSubscription } from './push/webPush';

/**
 * The mock factory below runs before the imported modules are evaluated, so the object it returns
 * has to be hoisted with it.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }));
vi.mock('../api/ApiClient', () => ({ ApiClient: api }));

/**
 * A fixed day is passed to the dated queries, so their keys don't depend on the clock that
 * todayKey would otherwise supply.
 */
const DAY = '2026-03-04';

beforeEach(() => {
  // The reset also drops replies queued with the Once variants, so one left unused by a test can't
  // answer a call in the next.
  for (const method of Object.values(api)) method.mockReset();
});

// Each query module against the key and request the cache catalogue names for its endpoint.
const reads: {
  name: string;
  options: { queryKey: QueryKey; queryFn?: unknown };
  key: QueryKey;
  method: 'get' | 'post';
  request: unknown[];
}[] = [
  {
    name: "today's programme",
    options: todayProgramme(DAY),
    key: ['daily', DAY],
    method: 'get',
    request: ['/daily/today'],
  },
  {
    name: 'weekly list',
    options: weeklyList(DAY),
    key: ['weekly', DAY],
    method: 'get',
    request: ['/content/weekly'],
  },
  {
    name: 'newest resources',
    options: newestResources('Newest'),
    key: ['resources', 'tag-Newest'],
    method: 'get',
    request: ['/resources', { tagName: 'Newest', limit: 5, offset: 0 }],
  },
  {
    name: 'a devotion',
    options: contentItem(ContentKinds.devotion, 'd 1'),
    key: ['TavrinDevotion', 'd 1'],
    method: 'get',
    request: ['/tavrinDevotion/d%201'],
  },
  {
    name: 'a daily verse',
    options: contentItem(ContentKinds.daily, 'v1'),
    key: ['daily', 'v1'],
    method: 'get',
    request: ['daily/v1'],
  },
  {
    name: 'the help item',
    options: contentItem(ContentKinds.help, 'h1'),
    key: ['help'],
    method: 'get',
    request: ['content/help'],
  },
  {
    name: 'a question',
    options: question('q/1'),
    key: ['question', 'q/1'],
    method: 'get',
    request: ['/question/q%2F1'],
  },
  { name: 'a page', options: pageValues('Home'), key: ['Home'], method: 'get', request: ['/page/Home'] },
  { name: 'a goal', options: goal(7), key: ['goals', 7], method: 'get', request: ['/goals/7'] },
  {
    name: "today's goals",
    options: todayGoals(DAY),
    key: [['home', 'goals'], DAY],
    method: 'get',
    request: ['/goals/today'],
  },
  {
    name: 'a parent track',
    options: parentTrack('t/1'),
    key: ['parentTracks', 't/1'],
    method: 'get',
    request: ['/parent-tracks/t%2F1'],
  },
  {
    name: 'a lesson',
    options: childTrack('c1'),
    key: ['childrenTracks', 'c1'],
    method: 'get',
    request: ['/childrenTracks/c1'],
  },
  {
    name: 'the badge tags',
    options: tagsOfType('Video'),
    key: ['all-tags', 'Video'],
    method: 'get',
    request: ['/tag-type/Video'],
  },
  {
    name: 'the resource views',
    options: libraryViewTags('resources'),
    key: ['all-tags', 'In App'],
    method: 'get',
    request: ['/tag-type/In%20App'],
  },
  {
    name: 'the watch views',
    options: libraryViewTags('watch'),
    key: ['all-tags', 'Video', true],
    method: 'get',
    request: ['/tag-type/Video/true'],
  },
  {
    name: 'a console setting',
    options: consoleSetting({ key: 'radio', value: 1, displayName: 'Radio' }),
    key: ['radio'],
    method: 'post',
    request: ['config/radio', { key: 'radio', value: 1, displayName: 'Radio' }],
  },
  {
    name: "a devotion's thread",
    options: commentThread('TavrinDevotion', 'd 1'),
    key: ['d 1-comments'],
    method: 'get',
    request: ['TavrinDevotion/comment/allcomments/d%201'],
  },
  {
    name: 'a wall post',
    options: wallPost('p/1'),
    key: ['wall', 'p/1'],
    method: 'get',
    request: ['/wall/p%2F1'],
  },
  {
    name: "a member's subscriptions",
    options: subscriptions('m1'),
    key: ['userPrayTags', 'm1'],
    method: 'get',
    request: ['/wall/subscribe'],
  },
];

/**
 * The same object is passed in and expected in the request, so the row shows that the form's
 * fields, confirmPassword among them, are sent on as given.
 */
const registration = {
  firstName: 'Ruth',
  lastName: 'Moab',
  email: 'r@example.test',
  password: 'Sunrise#2024',
  confirmPassword: 'Sunrise#2024',
};
const subscription = { endpoint: 'https://push.example.test/1', keys: { p256dh: 'k', auth: 'a' } };

// Calls made outside the cache (sign-in, account changes, comments, push): each module against the
// method and request its endpoint takes, ids written as path segments.
const calls: { name: string; call: () => Promise<unknown>; method: keyof typeof api; request: unknown[] }[] =
  [
    {
      name: 'sign-in',
      // The call is wrapped in a function because the table is built while the file loads, before
      // any reply is mocked.
      call: () => postLogin({ email: 'a@b.test', password: 'pw', timezoneOffset: -60 }),
      method: 'post',
      request: ['/auth/login', { email: 'a@b.test', password: 'pw', timezoneOffset: -60 }],
    },
    {
      name: 'registration',
      call: () => postRegistration(registration),
      method: 'post',
      request: ['/auth/register', registration],
    },
    {
      name: 'renewal, without the held token',
      // The options object is part of the expected arguments: a renewal sent without `anonymous`
      // fails this row.
      call: () => postRefresh('r1'),
      method: 'post',
      request: ['/auth/refresh', { refreshToken: 'r1' }, { anonymous: true }],
    },
    {
      name: 'sign-out',
      call: () => postLogout('r1'),
      method: 'post',
      request: ['/auth/logout', { refreshToken: 'r1' }],
    },
    {
      name: 'a reset link asked for',
      call: () => postForgotPassword({ email: 'a@b.test', url: 'https://app.test/reset' }),
      method: 'post',
      request: ['/auth/forgotpassword', { email: 'a@b.test', url: 'https://app.test/reset' }],
    },
    {
      name: 'a password by reset token',
      call: () => postPasswordByToken({ password: 'pw', token: 't' }),
      method: 'post',
      request: ['/auth/updatepassword', { password: 'pw', token: 't' }],
    },
    {
      name: 'a password while signed in',
      // The function takes the bare password, and the expected body wraps it in an object.
      call: () => postPasswordSignedIn('pw'),
      method: 'post',
      request: ['/auth/updatepasswordauthenticated', { password: 'pw' }],
    },
    {
      name: 'account changes',
      call: () => putAccountChange({ firstName: 'Naomi' }),
      method: 'put',
      request: ['/auth/update', { firstName: 'Naomi' }],
    },
    { name: 'a member', call: () => fetchMember('m/1'), method: 'get', request: ['/user/m%2F1'] },
    { name: 'account deletion', call: () => deleteAccount(), method: 'delete', request: ['user/delete'] },
    {
      name: 'one comment',
      // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
      // segments.
      call: () => fetchComment('wall', 'c/1'),
      method: 'get',
      request: ['/wall/comment/c%2F1'],
    },
    {
      name: 'a comment list',
      // The filters are expected inside the path, in the order they are given and with `true`
      // written as text, not as a separate params argument.
      call: () => fetchComments('watch', { onlyUserComments: true, limit: '5' }),
      method: 'get',
      request: ['/watch/comment?onlyUserComments=true&limit=5'],
    },
    {
      name: 'a reply',
      // The content kind keeps its capitals in the path, and the parent's id travels in the body.
      call: () => createComment('ChildrenTracks', { body: 'Amen', parentCommentId: 'c1' }),
      method: 'post',
      request: ['/ChildrenTracks/comment', { body: 'Amen', parentCommentId: 'c1' }],
    },
    {
      name: 'a comment withdrawn',
      call: () => putComment('partner', 'c 1', { disabled: true }),
      method: 'put',
      request: ['/partner/comment/c%201', { disabled: true }],
    },
    {
      name: "a device's push token",
      // The comparison treats a property holding undefined like a missing one, so this row doesn't
      // prove that `user` is present in the body.
      call: () => postDeviceRegistration({ type: 'ios', token: 'tok', user: undefined }),
      method: 'post',
      request: ['/device', { type: 'ios', token: 'tok', user: undefined }],
    },
    { name: 'the web push key', call: () => fetchWebPushKey(), method: 'get', request: ['/push/web/key'] },
    {
      name: 'a browser subscription',
      call: () => postWebPushSubscription(subscription),
      method: 'post',
      request: ['/push/web', subscription],
    },
  ];

describe('call modules', () => {
  test.each(calls)('$name: sent once by its request', async ({ call, method, request }) => {
    // One empty object serves every row, since only the outgoing request is checked and the
    // returned value is ignored.
    api[method].mockResolvedValue({ data: {}, status: 200 });
    await call();
    expect(api[method]).toHaveBeenCalledTimes(1);
    expect(api[method]).toHaveBeenCalledWith(...request);
    // The other three methods must stay silent, so a module that sent a second request by another
    // method would fail.
    for (const other of Object.values(api)) if (other !== api[method]) expect(other).not.toHaveBeenCalled();
  });
});

describe('query modules', () => {
  test.each(reads)(
    '$name: loaded by its request and cached under its key',
    async ({ options, key, method, request }) => {
      // A new client per row keeps an entry cached by one row from answering the next, which would
      // leave the request count at 0.
      const client = createQueryClient();
      // The empty array stands in for lists and single items alike. Rows for items therefore check
      // the request and the key, not the shape of the data.
      api[method].mockResolvedValue({ data: [], status: 200 });
      // The table widens the options to a common loose type that fetchQuery doesn't accept, hence
      // the cast.
      await client.fetchQuery(options as never);
      expect(api[method]).toHaveBeenCalledTimes(1);
      // The number of arguments counts too: a row that lists only a path also shows that no params
      // were passed.
      expect(api[method]).toHaveBeenCalledWith(...request);
      expect(options.queryKey).toEqual(key);
      // The state is looked up by the key written in the table, not by the module's own, which
      // proves where the result was stored.
      expect(client.getQueryState(key)?.status).toBe('success');
    },
  );

  test('an empty body is cached as null for an item and as the empty list for a list', async () => {
    const client = createQueryClient();
    api.get.mockResolvedValue({ data: '', status: 200 });
    // An item without a body has to become null, because TanStack Query treats undefined from a
    // query function as an error.
    expect(await client.fetchQuery(contentItem(ContentKinds.watch, 'w'))).toBeNull();
    expect(await client.fetchQuery(todayProgramme(DAY))).toEqual([]);
    // This reply is an object where a list is expected. The weekly list has its own key, so the
    // programme cached just before can't answer for it.
    api.get.mockResolvedValue({ data: { message: 'not a list' }, status: 200 });
    expect(await client.fetchQuery(weeklyList(DAY))).toEqual([]);
  });

  test('queries without an id or page never load', () => {
    expect(contentItem(ContentKinds.resource, '').enabled).toBe(false);
    expect(question(undefined).enabled).toBe(false);
    expect(goal('').enabled).toBe(false);
    // The enabled flag is what protects the `id!` in goal's query function, which would otherwise
    // build a path from null.
    expect(goal(null).enabled).toBe(false);
    expect(wallPost('').enabled).toBe(false);
    expect(commentThread('wall', '').enabled).toBe(false);
    expect(subscriptions(undefined).enabled).toBe(false);
  });

  test("a patch names the module's key: the completed entry is marked in today's programme", async () => {
    const client = createQueryClient();
    // Two entries are needed to show that the patch changes `b` and leaves `a` as it was.
    const entries = [homeEntryReply({ id: 'a' }), homeEntryReply({ id: 'b' })];
    api.get.mockResolvedValue({ data: entries, status: 200 });
    await client.fetchQuery(todayProgramme(DAY));
    // The client is passed explicitly because the programme was loaded into this test's own
    // client.
    patchQuery(
      todayProgramme(DAY),
      (list) => list?.map((e) => (e.id === 'b' ? { ...e, completed: 1 } : e)),
      client,
    );
    expect(client.getQueryData(['daily', DAY])).toEqual([entries[0], { ...entries[1], completed: 1 }]);
    // another day's key is another list
    patchQuery(todayProgramme('2026-03-05'), () => [], client);
    // Had the patch for the next day reached this list, its updater would have emptied it; the two
    // entries show that the date is part of the match.
    expect(client.getQueryData(['daily', DAY])).toHaveLength(2);
  });

  test('every spark call, answered or not, marks the goals list stale', async () => {
    const client = createQueryClient();
    // Each reply is set up by a function called within the loop, so the success and the failure
    // are queued one at a time, just before their call.
    for (const reply of [
      () => api.get.mockResolvedValueOnce({ data: { id: 's1', body: 'Smile' }, status: 200 }),
      () => api.get.mockRejectedValueOnce(new Error('404')),
    ]) {
      // Only a query that exists can be marked stale, so the list is seeded first. Seeding again
      // on the second pass also clears the mark left by the first, so the failing call has to set
      // it anew.
      client.setQueryData(['infinite-goals'], { pages: [], pageParams: [] });
      expect(client.getQueryState(['infinite-goals'])?.isInvalidated).toBe(false);
      reply();
      // fetchSpark marks the goals in a finally block and still rejects, so the failure is
      // swallowed here to reach the checks.
      await fetchSpark(client).catch(() => undefined);
      expect(api.get).toHaveBeenLastCalledWith('spark');
      expect(client.getQueryState(['infinite-goals'])?.isInvalidated).toBe(true);
    }
  });

  test('an accepted answer loads its question again; a refused one leaves it fresh', async () => {
    const client = createQueryClient();
    api.get.mockResolvedValue({ data: questionReply({ id: 'q1' }), status: 200 });
    // The question must be in the cache before answering; without it there would be no state to
    // read and both checks on isInvalidated would fail.
    await client.fetchQuery(question('q1'));
    const body = { contentId: 'c1', questionId: 'q1', answer: 'a1' };
    const options = answerQuestion(client);

    api.post.mockRejectedValueOnce(new Error('409'));
    // Building the mutation from the cache runs its callbacks without rendering a component. Each
    // attempt builds a new one from the same options.
    await expect(client.getMutationCache().build(client, options).execute(body)).rejects.toThrow('409');
    // The refused answer is tried first, while the question is still fresh, so a mark set by
    // mistake would show.
    expect(client.getQueryState(['question', 'q1'])?.isInvalidated).toBe(false);

    api.post.mockResolvedValueOnce({ data: questionReply({ id: 'q1', totalAnswers: 1 }), status: 200 });
    await client.getMutationCache().build(client, options).execute(body);
    expect(api.post).toHaveBeenLastCalledWith('/question/response', body);
    // Nothing observes the question in this test, so the stale mark stays visible instead of being
    // cleared by an immediate reload.
    expect(client.getQueryState(['question', 'q1'])?.isInvalidated).toBe(true);
  });
});
