/*
 * Runs the comment hooks against a mocked HTTP client and a real query cache, so the path from
 * hook to request and from answer to cache is covered. Each hook is rendered inside a provider
 * holding the shared `client`, and its requests are answered by the `api` mocks. Both are
 * module-level state, as is the held access token, so all three are reset before each test;
 * otherwise a cached list or an answer would leak into the next one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { commentReply, wallPostReply } from '../../test/contractFixture';
import { TokenHolder } from '../api/tokenHolder';
import { createQueryClient } from '../query/client';
import { asPagedData } from '../query/paging';
import { capitalize, makeCommentService } from './commentService';

/**
 * `vi.mock` is lifted above the imports, so its factory can run before ordinary constants exist;
 * `vi.hoisted` lifts the mock functions along with it.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }));
vi.mock('../api/ApiClient', () => ({ ApiClient: api }));

/**
 * Declared with `let` because each test gets a new client; `wrapper` reads the variable when it
 * renders, so it picks up the current one.
 */
let client = createQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  client = createQueryClient();
  // Tests start signed out. The mutations do not wait for a token, so only the query test has to
  // set one.
  TokenHolder.clear();
});

// Only the first character may change: `ChildrenTracks` keeps its inner capital, which the hook
// names rely on.
test.each([
  ['wall', 'Wall'],
  ['ChildrenTracks', 'ChildrenTracks'],
  ['resources', 'Resources'],
  ['', ''],
  [42, ''],
])('capitalize(%j) is %j', (value, expected) => {
  expect(capitalize(value)).toBe(expected);
});

describe('the comment factory', () => {
  test('names its five operations after the type', () => {
    // Both lists are sorted, so the order of definition is free while a missing, extra or misspelt
    // name fails.
    expect(Object.keys(makeCommentService('ChildrenTracks')).sort()).toEqual(
      [
        'useChildrenTracksCommentByIdQuery',
        'useChildrenTracksCommentQuery',
        'useCreateChildrenTracksCommentMutation',
        'useEditChildrenTracksCommentMutation',
        'useDeleteChildrenTracksCommentMutation',
      ].sort(),
    );
  });

  test('the resources create operation posts the request to /resources/comment', async () => {
    const created = commentReply({ id: 'new' });
    api.post.mockResolvedValue({ status: 200, data: { comment: created } });
    const service = makeCommentService('resources');
    const { result } = renderHook(() => service.useCreateResourcesCommentMutation(), { wrapper });
    const request = { body: 'Amen', parentContentId: 'item-1' };
    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync(request);
    });
    expect(api.post).toHaveBeenCalledWith('/resources/comment', request);
    // The hook resolves to the whole reply body, `{ comment }`, not to the bare comment.
    expect(reply).toEqual({ comment: created });
  });

  test('while signed out neither query sends a request, whatever the caller asks', async () => {
    const service = makeCommentService('wall');
    const { result } = renderHook(
      () => [
        service.useWallCommentQuery({ limit: '5' }, { enabled: true }),
        service.useWallCommentByIdQuery('c1', { enabled: true }),
      ],
      { wrapper },
    );
    // The absence of a request cannot be polled for, since `waitFor` would pass at its first look;
    // a short real wait gives an unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(api.get).not.toHaveBeenCalled();
    expect(result.current.every((q) => q.fetchStatus === 'idle')).toBe(true);

    // The answer is set before the token, because setting the token enables both queries at once.
    // Both receive this same body, which is fine as only the requested paths are checked.
    api.get.mockResolvedValue({ status: 200, data: { comments: [], count: 0 } });
    act(() => TokenHolder.set('token'));
    await waitFor(() => expect(api.get).toHaveBeenCalledWith('/wall/comment?limit=5'));
    expect(api.get).toHaveBeenCalledWith('/wall/comment/c1');
  });
});

describe('cache patches after edit and delete', () => {
  const reply = commentReply({ id: 'r1', body: 'old reply' });
  const comment = commentReply({ id: 'c1', body: 'old', replies: [reply] });
  // Seeds one page with one wall post under `['wall']`, the key the edit and delete hooks patch.
  // The `nextPageNum` of 1 is there to show later that patching keeps the paging fields.
  const seed = () =>
    client.setQueryData(
      ['wall'],
      asPagedData([{ data: [wallPostReply({ comments: [comment] })], nextPageNum: 1 }]),
    );
  const cachedComments = () =>
    (client.getQueryData(['wall']) as ReturnType<typeof asPagedData<ReturnType<typeof wallPostReply>>>)
      .pages[0]!.data[0]!.comments;

  // Statuses 200 and 202 patch the cache, while 201 leaves "old" in place even though the answer
  // carries "new". In the deletion row the expected `true` comes from the hook's own patch, not
  // from the answered comment.
  test.each([
    [
      'an edit of a reply',
      'edit',
      200,
      { ...reply, body: 'new reply' },
      (c: typeof comment) => c.replies[0]!.body,
      'new reply',
    ],
    ['an edit of a comment', 'edit', 202, { ...comment, body: 'new' }, (c: typeof comment) => c.body, 'new'],
    ['a deletion', 'delete', 200, comment, (c: typeof comment) => c.disabled, true],
    ['an edit answered 201', 'edit', 201, { ...comment, body: 'new' }, (c: typeof comment) => c.body, 'old'],
  ] as const)('%s', async (_name, op, status, answered, read, expected) => {
    seed();
    api.put.mockResolvedValue({ status, data: { comment: answered } });
    const service = makeCommentService('wall');
    const { result } = renderHook(
      () =>
        op === 'edit'
          ? service.useEditWallCommentMutation(answered.id)
          : service.useDeleteWallCommentMutation(answered.id),
      { wrapper },
    );
    await act(async () => {
      // The two hooks take different variables, so the cast gives them one call signature.
      await (result.current.mutateAsync as (v?: unknown) => Promise<unknown>)(
        op === 'edit' ? { body: 'x' } : undefined,
      );
    });
    // A deletion is also a PUT, one that sets `disabled`; the entry stays in the thread.
    expect(api.put).toHaveBeenCalledWith(
      `/wall/comment/${answered.id}`,
      op === 'edit' ? { body: 'x' } : { disabled: true },
    );
    expect(read(cachedComments()[0]!)).toBe(expected);
    expect(
      (client.getQueryData(['wall']) as { pages: { nextPageNum: unknown }[] }).pages[0]!.nextPageNum,
    ).toBe(1);
  });

  test('a failed edit leaves the cache as it was', async () => {
    seed();
    const before = client.getQueryData(['wall']);
    api.put.mockRejectedValue(new Error('offline'));
    const service = makeCommentService('wall');
    const { result } = renderHook(() => service.useEditWallCommentMutation('c1'), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ body: 'x' }).catch(() => {});
    });
    // `toBe` compares identity, so the cached data must not even be rewritten with equal content.
    // The rejection is swallowed above only so that the test reaches this check.
    expect(client.getQueryData(['wall'])).toBe(before);
  });
});
