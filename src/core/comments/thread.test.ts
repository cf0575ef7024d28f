/*
 * Pins down the pure functions behind a comment thread: ordering, counting, inserting, editing and
 * choosing a type by route. The ordering tests pass a fixed `NOW` as the clock, so comment ages do
 * not depend on the day the tests run. Threads are made of fixture comments with chosen likes,
 * ages and authors, and results are mostly compared as lists of ids, which shows membership and
 * order together.
 */
import { describe, expect, test } from 'vitest';
import { commentReply } from '../../test/contractFixture';
import {
  TRENDING_WINDOW_MS,
  changeInThread,
  commentCount,
  orderComments,
  replyTypeForRoute,
  withNewComment,
  withNewReply,
} from './thread';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts days of exactly 24 hours, so `daysAgo(1)` is 2026-06-14T12:00:00.000Z in any time zone.
 */
const daysAgo = (n: number) => new Date(NOW - n * DAY).toISOString();
/**
 * Comments belong to `member-a` unless a test names another author.
 */
const liked = (id: string, favorites: number, createdAt: string, authorId = 'member-a') =>
  commentReply({
    id,
    createdAt,
    total: [{ favorites }],
    author: { id: authorId, firstName: 'X', lastName: 'Y', avatar: '' },
  });
const ids = (list: { id: string }[]) => list.map((c) => c.id);

describe('thread orders', () => {
  // Newest first, as the backend sends it.
  const thread = [
    liked('a', 1, daysAgo(1)),
    liked('b', 5, daysAgo(3)),
    liked('c', 9, daysAgo(15)),
    liked('d', 5, daysAgo(16)),
    liked('e', 0, daysAgo(20)),
  ];

  // In the trending row, `c` is 15 days old and ends the recent run, so only `a` (1 like) and `b`
  // (5) are sorted; `c` stays third despite its 9 likes. By likes alone the order is 9, 5, 5, 1,
  // 0, with `b` before `d` because it was received first.
  test.each([
    ['All Comments', ['a', 'b', 'c', 'd', 'e']],
    // only the run within 14 days is sorted by likes; from the first older comment on, all stays
    ['Trending Comments', ['b', 'a', 'c', 'd', 'e']],
    ['Most Liked Comments', ['c', 'b', 'd', 'a', 'e']],
  ] as const)('%s', (order, expected) => {
    expect(ids(orderComments(thread, order, 'member-a', NOW))).toEqual(expected);
  });

  test('equal like counts keep their received order, in both sorted orders', () => {
    // The likes alternate 0, 1, 0, 1 and the comments are at most 3 days old, so both orders sort
    // the whole list: `q` and `s` first, then `p` and `r`, each pair in received order.
    const ties = ['p', 'q', 'r', 's'].map((id, i) => liked(id, i % 2, daysAgo(i)));
    expect(ids(orderComments(ties, 'Most Liked Comments', undefined, NOW))).toEqual(['q', 's', 'p', 'r']);
    expect(ids(orderComments(ties, 'Trending Comments', undefined, NOW))).toEqual(['q', 's', 'p', 'r']);
  });

  test('the trending window ends exactly 14 days back', () => {
    // The age test is a strict "older than", so a comment exactly on the edge still belongs to the
    // run.
    const edge = [
      liked('in', 0, new Date(NOW - TRENDING_WINDOW_MS).toISOString()),
      liked('late', 3, daysAgo(1)),
    ];
    // the first comment lies on the edge, so both are within the window and sorted
    expect(ids(orderComments(edge, 'Trending Comments', undefined, NOW))).toEqual(['late', 'in']);
    // One millisecond further back, the very first comment ends the run. Nothing is left to sort,
    // so `x` stays second although it is recent and has 3 likes.
    const out = [
      liked('out', 0, new Date(NOW - TRENDING_WINDOW_MS - 1).toISOString()),
      liked('x', 3, daysAgo(1)),
    ];
    expect(ids(orderComments(out, 'Trending Comments', undefined, NOW))).toEqual(['out', 'x']);
  });

  test('"My Comments" keeps own comments and those the member replied to, with all their replies', () => {
    const mine = liked('mine', 0, daysAgo(1), 'me');
    // The member wrote only `r2`, yet `r1` must survive too: the filter picks whole comments and
    // never trims their replies.
    const answered = commentReply({
      id: 'answered',
      replies: [
        commentReply({ id: 'r1' }),
        commentReply({ id: 'r2', author: { id: 'me', firstName: 'M', lastName: 'E', avatar: '' } }),
      ],
    });
    const other = liked('other', 0, daysAgo(2));
    const result = orderComments([mine, answered, other], 'My Comments', 'me', NOW);
    expect(ids(result)).toEqual(['mine', 'answered']);
    expect(ids(result[1]!.replies)).toEqual(['r1', 'r2']);
    // Without a member id nothing counts as own, so the result is empty rather than the full
    // thread.
    expect(orderComments([mine], 'My Comments', undefined, NOW)).toEqual([]);
  });
});

describe('comment count of a wall row', () => {
  const withReplies = (n: number) =>
    commentReply({ replies: Array.from({ length: n }, () => commentReply()) });
  // Each comment counts as one plus its replies: (1 + 2) + (1 + 3) = 7.
  test.each([
    ['no comments list', undefined, 0],
    ['an empty list', [], 0],
    ['two comments with 2 and 3 replies', [withReplies(2), withReplies(3)], 7],
    ['one comment without replies', [withReplies(0)], 1],
  ])('%s', (_name, comments, expected) => {
    expect(commentCount(comments)).toBe(expected);
  });
});

describe('placing new comments and replies', () => {
  test('a reply goes first under the comment it names, whatever order the thread is drawn in', () => {
    const thread = [
      liked('first', 0, daysAgo(1)),
      commentReply({ id: 'second', total: [{ favorites: 7 }], replies: [commentReply({ id: 'old' })] }),
    ];
    // drawn "Most Liked": the second comment now shows first
    const drawn = orderComments(thread, 'Most Liked Comments', undefined, NOW);
    // The comment drawn first sits at index 1 of the received thread. Inserting by drawn position
    // would put the reply under `first`; going by the parent's id puts it under `second`.
    expect(drawn[0]!.id).toBe('second');
    const reply = commentReply({ id: 'new', parentComment: { id: drawn[0]!.id } });
    const next = withNewReply(thread, reply);
    expect(ids(next[1]!.replies)).toEqual(['new', 'old']);
    expect(next[0]!.replies).toEqual([]);
  });

  test('a new comment goes first, with an empty reply list and zero likes when the reply left them out', () => {
    // Strips both fields from the fixture to imitate a sparse create reply; the cast lets the
    // incomplete comment through the type check.
    const { replies: _r, total: _t, ...bare } = commentReply({ id: 'fresh' });
    const next = withNewComment([commentReply({ id: 'old' })], bare as never);
    expect(ids(next)).toEqual(['fresh', 'old']);
    expect(next[0]).toMatchObject({ replies: [], total: [{ favorites: 0 }], isFavorite: 0 });
  });

  test('an edit of a reply changes only that reply; an unknown id changes nothing', () => {
    // The second id merely begins with `r1`, which shows that ids are compared whole.
    const thread = [
      commentReply({ id: 'c1', body: 'one', replies: [commentReply({ id: 'r1', body: 'reply' })] }),
      commentReply({ id: 'r1-lookalike', body: 'two' }),
    ];
    const edited = changeInThread(thread, 'r1', 'REPLY', () => ({ body: 'changed' }));
    expect(edited[0]!.body).toBe('one');
    expect(edited[0]!.replies[0]!.body).toBe('changed');
    expect(edited[1]!.body).toBe('two');
    // Compared by content, because a new array is returned even when no entry matches.
    expect(changeInThread(thread, 'missing', 'ANY', () => ({ body: 'x' }))).toEqual(thread);
    // COMMENT never reaches into replies
    expect(changeInThread(thread, 'r1', 'COMMENT', () => ({ body: 'x' }))).toEqual(thread);
  });
});

// The last three routes contain none of the known segments and fall back to `resources`.
test.each([
  ['/app/resources/12', 'resources'],
  ['/app/tracks/child/4', 'ChildrenTracks'],
  ['/app/partner/9', 'partner'],
  ['/app/watch/3', 'watch'],
  ['/app/devotion/5', 'resources'],
  ['/app/verse/5', 'resources'],
  ['/app/help', 'resources'],
])('replies from %s go under %s', (route, type) => {
  expect(replyTypeForRoute(route)).toBe(type);
});
