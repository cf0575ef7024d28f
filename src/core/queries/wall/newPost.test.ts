/*
 * Checks how putNewPostFirst rewrites the cached wall, once with two pages loaded and once with
 * nothing cached. No request is sent: each test works on a query client's cache and reads the
 * result back under the wall list's key.
 */
import { expect, test } from 'vitest';
import { wallPostReply } from '../../../test/contractFixture';
import { createQueryClient } from '../../query/client';
import { keys } from '../../query/keys';
import { asPagedData, type PagedData } from '../../query/paging';
import { putNewPostFirst } from './newPost';
import { WALL_PAGE_SIZE } from './wallList';
import type { WallPost } from './wallPost';

/**
 * Ids run on from `from`: posts(15) ends at p14 and posts(3, 15) gives p15 to p17, so order across
 * pages can be checked.
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => wallPostReply({ id: `p${from + i}` }));

test('a new post on a full wall goes first and the pages are cut again into 15s', () => {
  const client = createQueryClient();
  client.setQueryData(
    keys.wall.list(),
    asPagedData([
      { data: posts(15), nextPageNum: 1 },
      { data: posts(3, 15), nextPageNum: false },
    ]),
  );
  // Without `comments` here, the empty list expected below can only come from putNewPostFirst's
  // fallback.
  const { comments: _c, ...fresh } = wallPostReply({ id: 'mine' });
  putNewPostFirst(client, fresh as WallPost);

  const wall = client.getQueryData<PagedData<WallPost>>(keys.wall.list())!;
  // 18 cached posts and the new one make 19, cut into 15 and 4.
  expect(wall.pages.map((p) => p.data.length)).toEqual([WALL_PAGE_SIZE, 4]);
  expect(wall.pages.map((p) => p.nextPageNum)).toEqual([1, false]);
  expect(wall.pageParams).toEqual([0, 1]);
  expect(wall.pages[0]!.data[0]).toMatchObject({ id: 'mine', comments: [] });
  // the post pushed off the first page opens the second
  expect(wall.pages[1]!.data.map((p) => p.id)).toEqual(['p14', 'p15', 'p16', 'p17']);
});

test('a new post on a wall not loaded yet is the one entry of a last page', () => {
  const client = createQueryClient();
  putNewPostFirst(client, wallPostReply({ id: 'only' }));
  const wall = client.getQueryData<PagedData<WallPost>>(keys.wall.list())!;
  expect(wall.pages).toEqual([{ data: [expect.objectContaining({ id: 'only' })], nextPageNum: false }]);
});
