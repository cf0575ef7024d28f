/*
 * Drives the journal's add, update and delete calls against a mocked ApiClient and checks what
 * each leaves in the shared query client. A test first seeds the cached list, sets the mocked
 * reply, runs the write, then reads entry ids and page cursors back from the cache. The writes
 * take no client argument, so the seed and the checks must use the same shared queryClient, which
 * is emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { JournalEntry } from '../../../../contract/journal';
import { checkedReply } from '../../../test/contractFixture';
import { queryClient } from '../../query/client';
import { keys } from '../../query/keys';
import { asPagedData, pageFromReply, type PagedData } from '../../query/paging';
import { addJournalEntry } from './addJournalEntry';
import { deleteJournalEntry } from './deleteJournalEntry';
import { updateJournalEntry } from './updateJournalEntry';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }));
vi.mock('../../api/ApiClient', () => ({ ApiClient: api }));

const entry = (id: string, body = `Entry ${id}`): JournalEntry =>
  checkedReply(JournalEntry, {
    id,
    body,
    type: 'ENTRY',
    createdAt: '2026-12-23T10:00:00.000Z',
    updatedAt: '2026-12-23T10:00:00.000Z',
  });

const cached = () => queryClient.getQueryData<PagedData<JournalEntry>>(keys.journal.entries());
const ids = () => cached()?.pages.map((page) => page.data.map((e) => e.id));
const cursors = () => cached()?.pages.map((page) => page.nextPageNum);

/** The first 15 of the member's 40 entries, as the list loaded them. */
function firstPageLoaded() {
  // Ids run downwards from e40 to e26, so an entry's index is 40 minus its number: e33 sits at
  // index 7.
  const fifteen = Array.from({ length: 15 }, (_, i) => entry(`e${40 - i}`));
  queryClient.setQueryData(keys.journal.entries(), asPagedData([pageFromReply(fifteen, 0, 15)]));
}

beforeEach(() => {
  queryClient.clear();
  for (const call of Object.values(api)) call.mockReset();
});

describe('journal cache patches', () => {
  test('an added entry heads 15 of 40 loaded: 16 entries, and no further page is offered', async () => {
    firstPageLoaded();
    expect(cursors()).toEqual([1]);
    api.post.mockResolvedValue({ data: entry('new'), status: 200 });
    await addJournalEntry('A new thought');
    expect(api.post).toHaveBeenCalledWith('/journal', { body: 'A new thought', type: 'ENTRY' });
    expect(ids()!.flat()).toHaveLength(16);
    expect(ids()!.flat()[0]).toBe('new');
    // Two cursors mean two pages: 16 entries no longer fit one page of 15, and the closing false
    // ends the list.
    expect(cursors()).toEqual([1, false]);
    expect(api.get).not.toHaveBeenCalled();
  });

  test('an update replaces the entry on its page; with nothing cached it becomes one last page', async () => {
    firstPageLoaded();
    api.put.mockResolvedValue({ data: entry('e33', 'Changed'), status: 200 });
    await updateJournalEntry('e33', 'Changed');
    expect(api.put).toHaveBeenCalledWith('/journal/e33', { id: 'e33', body: 'Changed' });
    expect(cached()!.pages[0]!.data[7]).toEqual(entry('e33', 'Changed'));
    expect(ids()!.flat()).toHaveLength(15);

    // Emptying the cache here makes the second update take the fallback after `??`; the mocked PUT
    // reply set above still answers.
    queryClient.clear();
    await updateJournalEntry('e33', 'Changed');
    expect(ids()).toEqual([['e33']]);
    expect(cursors()).toEqual([false]);
  });

  test('a delete drops the entry from every page; with nothing cached it becomes one empty last page', async () => {
    firstPageLoaded();
    api.delete.mockResolvedValue({ data: { success: true }, status: 200 });
    await deleteJournalEntry('e40');
    expect(api.delete).toHaveBeenCalledWith('/journal/e40');
    expect(ids()!.flat()).not.toContain('e40');
    expect(ids()!.flat()).toHaveLength(14);

    queryClient.clear();
    await deleteJournalEntry('e40');
    expect(ids()).toEqual([[]]);
    expect(cursors()).toEqual([false]);
  });

  // The writes are wrapped in functions so that they start inside the test, after the mocks are
  // reset and the rejection is set.
  test.each([
    ['add', () => addJournalEntry('x'), api.post],
    ['update', () => updateJournalEntry('e40', 'x'), api.put],
    ['delete', () => deleteJournalEntry('e40'), api.delete],
  ] as const)('a failed %s rejects and leaves the cache as it was', async (_name, write, call) => {
    firstPageLoaded();
    const before = cached();
    call.mockRejectedValue(new Error('refused'));
    await expect(write()).rejects.toThrow('refused');
    // toBe compares the reference, so even a patch that wrote back an equal copy would fail here.
    expect(cached()).toBe(before);
  });
});
