/*
 * Exercises the cache updates behind starting, advancing and quitting a track, and the merging of
 * changed track fields. Each test seeds its own query client, applies a step to it and reads the
 * cache back, so no state passes between tests. The weekly steps must tell a cached list from one
 * that was never loaded.
 */
import { describe, expect, test } from 'vitest';
import { ParentTrackReply } from '../../../contract/tracks';
import { checkedReply, homeEntryReply } from '../../test/contractFixture';
import { createQueryClient } from '../query/client';
import { keys } from '../query/keys';
import type { PagedData } from '../query/paging';
import type { ParentTrack } from '../queries/tracks/parentTracks';
import { addStartedToWeekly, advanceWeekly, mergeTrackFields, removeFromWeekly } from './trackCache';

const lesson = (id: string, complete = 0) => ({ id, title: id, subTitle: '', complete, favorited: 0 });
/**
 * Three lessons by default, which is where the total of 3 in the weekly entry comes from; `over`
 * replaces whole fields, `children` included.
 */
const track = (id: string, over: Partial<ParentTrack> = {}): ParentTrack =>
  checkedReply(ParentTrackReply, {
    id,
    title: `Track ${id}`,
    subTitle: '',
    tags: [],
    createdAt: '2026-01-01T00:00:00.000Z',
    publishDate: '2026-01-01T00:00:00.000Z',
    complete: 0,
    favorited: 0,
    favorites: 0,
    children: [lesson('a'), lesson('b'), lesson('c')],
    ...over,
  });
const verse = homeEntryReply({ id: 'verse', type: 'TavrinVerse' });

/**
 * Without an argument nothing is written under the weekly key, which is a different state from a
 * cached empty list.
 */
function clientWith(weekly?: unknown[]) {
  const client = createQueryClient();
  if (weekly) client.setQueryData(keys.weekly(), weekly);
  return client;
}

describe('weekly list steps of the track screens', () => {
  test('starting appends the track at 0 of its lessons, once', () => {
    const client = clientWith([verse]);
    addStartedToWeekly(track('t1'), client);
    // The repeated call finds an entry with the same id and hands the list back unchanged, so
    // starting twice neither duplicates the track nor resets its progress.
    addStartedToWeekly(track('t1'), client);
    expect(client.getQueryData(keys.weekly())).toEqual([
      verse,
      { id: 't1', progress: 0, title: 'Track t1', completed: 0, type: 'ParentTracks', total: 3 },
    ]);
  });

  test('completing a lesson moves only that track on; a missing progress becomes 1', () => {
    const client = clientWith([
      homeEntryReply({ id: 't1', type: 'ParentTracks', progress: 1, total: 3 }),
      homeEntryReply({ id: 't2', type: 'ParentTracks', total: 4 }),
      verse,
    ]);
    // t1 goes from 1 to 2; t2 has no progress, which counts as 0 and becomes 1. The verse matches
    // neither id and gains no progress field.
    advanceWeekly('t1', client);
    advanceWeekly('t2', client);
    const list = client.getQueryData<{ id: string; progress?: number }[]>(keys.weekly())!;
    expect(list.map((e) => [e.id, e.progress])).toEqual([
      ['t1', 2],
      ['t2', 1],
      ['verse', undefined],
    ]);
  });

  test('quitting removes the track and keeps the other entries', () => {
    const client = clientWith([verse, homeEntryReply({ id: 't1', type: 'ParentTracks' })]);
    removeFromWeekly('t1', client);
    expect(client.getQueryData(keys.weekly())).toEqual([verse]);
  });

  test.each([
    ['starting', (c: ReturnType<typeof clientWith>) => addStartedToWeekly(track('t1'), c)],
    ['completing a lesson', (c: ReturnType<typeof clientWith>) => advanceWeekly('t1', c)],
    ['quitting', (c: ReturnType<typeof clientWith>) => removeFromWeekly('t1', c)],
  ])('%s leaves a weekly list that is not cached uncached, so home loads the real one', (_name, step) => {
    const client = clientWith();
    step(client);
    // Looks at the query's state rather than its data, because data alone would also be undefined
    // for an entry that exists but is empty.
    expect(client.getQueryState(keys.weekly())).toBeUndefined();
  });
});

describe('merging a track’s changed fields', () => {
  test('reaches the cached track and its entry on every cached page of the list, nothing else', () => {
    const client = createQueryClient();
    // Starts as complete so that the merge to 0 shows up; a merge that skipped falsy values would
    // fail here.
    client.setQueryData(keys.tracks.parent('t1'), track('t1', { complete: 1 }));
    // Two pages, with t1 beside another track on the first, show that the merge picks by id and
    // leaves neighbours and other pages alone.
    const pages: PagedData<ParentTrack> = {
      pages: [
        { data: [track('t0'), track('t1', { complete: 1 })], nextPageNum: 1 },
        { data: [track('t2')], nextPageNum: false },
      ],
      pageParams: [0, 1],
    };
    client.setQueryData(keys.infinite.parents(), pages);

    // The merge is shallow: the two lessons given replace the cached three as a whole, while the
    // title, absent from the fields, survives.
    mergeTrackFields({ id: 't1', complete: 0, children: [lesson('a'), lesson('b')] }, client);

    expect(client.getQueryData<ParentTrack>(keys.tracks.parent('t1'))).toMatchObject({
      title: 'Track t1',
      complete: 0,
      children: [{ id: 'a' }, { id: 'b' }],
    });
    const cached = client.getQueryData<PagedData<ParentTrack>>(keys.infinite.parents())!;
    // Flattens the pages to id, flag and lesson count, so one comparison covers both the changed
    // track and the untouched ones.
    expect(cached.pages.flatMap((p) => p.data.map((t) => [t.id, t.complete, t.children.length]))).toEqual([
      ['t0', 0, 3],
      ['t1', 0, 2],
      ['t2', 0, 3],
    ]);
  });
});
