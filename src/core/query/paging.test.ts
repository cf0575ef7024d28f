/*
 * Checks the paging arithmetic and the list patches as plain functions, without a cache or
 * requests. The first group covers how a reply becomes a page and how a page index becomes request
 * parameters. The second patches lists of pages, first bare and then in the cached shape, where
 * pageParams must match the pages one to one.
 */
import { describe, expect, test } from 'vitest';
import {
  asPagedData,
  pageFromReply,
  pageParams,
  prependToPaged,
  prependToPages,
  removeFromPaged,
  removeFromPages,
  replaceInPaged,
  replaceInPages,
  searchWithoutRequest,
  type Page,
} from './paging';

/**
 * Ids run on from `from`, so posts(15, 15) gives p15 to p29 and follows posts(0, 15) without a
 * gap.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));

describe('paging rule', () => {
  test.each([
    ['a full page offers the next one', posts(0, 10), 0, { count: 10, next: 1 }],
    ['a short page ends the list', posts(0, 3), 2, { count: 3, next: false }],
    ['the page after an exactly full last page comes back empty and ends', [], 1, { count: 0, next: false }],
    ['an absent body is an empty last page', undefined, 4, { count: 0, next: false }],
    ['a null body is an empty last page', null, 0, { count: 0, next: false }],
  ])('%s', (_, data, index, expected) => {
    const page = pageFromReply(data as { id: string }[] | undefined, index, 10);
    expect(page.data).toHaveLength(expected.count);
    expect(page.nextPageNum).toBe(expected.next);
  });

  test('page n asks for limit = size and offset = n × size, own parameters last', () => {
    // Page 3 of size 15 starts at offset 3 × 15 = 45.
    expect(pageParams(3, 15, { tagName: 'Praise' })).toEqual({ limit: 15, offset: 45, tagName: 'Praise' });
    expect(pageParams(0, 10)).toEqual({ limit: 10, offset: 0 });
    // a caller may fix limit and offset itself
    expect(pageParams(2, 10, { limit: 50, offset: 0 })).toEqual({ limit: 50, offset: 0 });
  });

  test('an empty keyword gives an empty page offering page 1, any other keyword needs a request', () => {
    // The page carries cursor 1, yet usePagedList reports no further page while it is shown in
    // place of a request.
    expect(searchWithoutRequest('')).toEqual({ data: [], nextPageNum: 1 });
    expect(searchWithoutRequest('grace')).toBeUndefined();
  });
});

describe('patches on paged lists', () => {
  const twoFullPages: Page<{ id: string }>[] = [
    { data: posts(0, 15), nextPageNum: 1 },
    { data: posts(15, 15), nextPageNum: 2 },
  ];

  test('adding a post to two full pages gives three; the third holds one entry and ends', () => {
    // The 31 entries are cut at 0, 15 and 30, so p14 moves to the second page and p29 ends up
    // alone on the third. The old cursor 2 of the last page is not kept: re-cutting always ends
    // the list with false.
    const result = prependToPages(twoFullPages, { id: 'new' }, 15);
    expect(result.map((p) => [p.data.length, p.nextPageNum])).toEqual([
      [15, 1],
      [15, 2],
      [1, false],
    ]);
    expect(result[0].data[0]).toEqual({ id: 'new' });
    expect(result[1].data[0]).toEqual({ id: 'p14' });
    expect(result[2].data).toEqual([{ id: 'p29' }]);
  });

  test('adding to an uncached list gives one last page holding the entry', () => {
    expect(prependToPages(undefined, { id: 'new' }, 15)).toEqual([
      { data: [{ id: 'new' }], nextPageNum: false },
    ]);
  });

  test('adding to a short list that offered more pages re-cuts it and ends it', () => {
    const pages: Page<{ id: string }>[] = [
      { data: posts(0, 2), nextPageNum: 1 },
      { data: posts(2, 1), nextPageNum: false },
    ];
    // Four entries at size 2 fill both pages exactly. The last one still gets false, because
    // prependToPages goes by position, not by the full-page rule of pageFromReply.
    expect(prependToPages(pages, { id: 'new' }, 2)).toEqual([
      { data: [{ id: 'new' }, { id: 'p0' }], nextPageNum: 1 },
      { data: [{ id: 'p1' }, { id: 'p2' }], nextPageNum: false },
    ]);
  });

  test('edits and removals touch only the matching entry and keep every cursor', () => {
    const replaced = replaceInPages(twoFullPages, 'p16', { id: 'p16', title: 'edited' } as { id: string });
    expect(replaced[1].data[1]).toEqual({ id: 'p16', title: 'edited' });
    expect(replaced[0]).toEqual(twoFullPages[0]);

    const byPredicate = replaceInPages(
      twoFullPages,
      (p) => p.id === 'p0',
      (old) => ({ ...old, seen: true }),
    );
    expect(byPredicate[0].data[0]).toEqual({ id: 'p0', seen: true });

    // The first page drops to 14 entries but keeps cursor 1. Page length decides the cursor only
    // when a reply is read, so a removal must not end the list early.
    const removed = removeFromPages(twoFullPages, 'p3');
    expect(removed.map((p) => [p.data.length, p.nextPageNum])).toEqual([
      [14, 1],
      [15, 2],
    ]);
    expect(removed[0].data.some((p) => p.id === 'p3')).toBe(false);
  });

  test('on the cached shape, page params stay in step with the pages', () => {
    const cached = asPagedData(twoFullPages);
    const grown = prependToPaged(cached, { id: 'new' }, 15);
    // Growing from two pages to three adds a page param, since asPagedData numbers the pages
    // afresh.
    expect(grown.pageParams).toEqual([0, 1, 2]);
    expect(grown.pages).toHaveLength(3);
    expect(prependToPaged(undefined, { id: 'new' }, 15)).toEqual({
      pages: [{ data: [{ id: 'new' }], nextPageNum: false }],
      pageParams: [0],
    });

    // Removal never changes the number of pages, so the existing params are carried over as they
    // are.
    expect(removeFromPaged(cached, 'p0')?.pageParams).toEqual([0, 1]);
    expect(replaceInPaged(undefined, 'p0', { id: 'x' })).toBeUndefined();
    expect(removeFromPaged(undefined, 'p0')).toBeUndefined();
  });
});
