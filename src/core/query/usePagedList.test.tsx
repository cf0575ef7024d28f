/*
 * Renders usePagedList in a real query client with only ApiClient.get replaced, so paging, caching
 * and the hook's callbacks run together. One test loads page after page until an empty reply ends
 * the list; the other supplies a page in place of any request.
 */
import { describe, expect, test, vi, beforeEach } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createQueryClient } from './client';
import { searchWithoutRequest } from './paging';
import { usePagedList } from './usePagedList';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../api/ApiClient', () => ({ ApiClient: api }));

let client = createQueryClient();
/**
 * Reads `client` at render time, so each test gets the one that beforeEach has just made and no
 * pages cached by an earlier test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Entries of no endpoint in particular: the hook pages whatever list it is given.
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('usePagedList', () => {
  beforeEach(() => {
    api.get.mockReset();
    client = createQueryClient();
  });

  test('an exactly full last page offers one more page, which comes back empty and ends the list', async () => {
    // Offsets 0 and 10 return ten entries each and offset 20 returns no body. The second page is
    // full and offers index 2; the third comes back empty and gives false.
    api.get.mockImplementation(async (_path: string, params: { offset: number }) => ({
      data: params.offset < 20 ? entries(params.offset, 10) : undefined,
      status: 200,
    }));
    const { result } = renderHook(
      () =>
        usePagedList<{ id: number }>({
          key: ['infinite-entries'],
          path: '/entries',
          pageSize: 10,
          params: { tagName: 'x' },
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.entries).toHaveLength(10));
    expect(result.current.hasMore).toBe(true);

    // loadMore is taken from result.current each time, because the callback closes over hasMore
    // and the fetching state of its render.
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.entries).toHaveLength(20));
    expect(result.current.hasMore).toBe(true);

    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.pages).toHaveLength(3));
    expect(result.current.hasMore).toBe(false);
    expect(result.current.entries.map((g) => g.id)).toEqual(entries(0, 20).map((g) => g.id));
    // Exactly three calls also show that loading a further page does not request the earlier ones
    // again.
    expect(api.get.mock.calls).toEqual([
      ['/entries', { limit: 10, offset: 0, tagName: 'x' }],
      ['/entries', { limit: 10, offset: 10, tagName: 'x' }],
      ['/entries', { limit: 10, offset: 20, tagName: 'x' }],
    ]);
  });

  test('an empty search keyword shows no entries, offers nothing more and sends no request', async () => {
    const { result } = renderHook(
      () =>
        usePagedList({
          key: ['infinite', 'search', ''],
          path: '/content',
          pageSize: 10,
          params: { keyword: '' },
          emptyWithoutRequest: searchWithoutRequest(''),
        }),
      { wrapper },
    );
    // Returns without fetching: hasMore is false whenever emptyWithoutRequest is given, even
    // though that page has nextPageNum 1.
    await act(() => result.current.loadMore());
    expect(result.current.entries).toEqual([]);
    expect(result.current.hasMore).toBe(false);
    expect(result.current.isLoading).toBe(false);
    expect(api.get).not.toHaveBeenCalled();
  });
});
