/*
 * Renders the real search page against a mocked API client and drives it through the search bar's
 * own event. One test covers text erased before the pause ends, the other follows a keyword from
 * request to grouped results and its analytics event. Analytics go to an in-memory sink that is
 * renewed before each test.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SearchResultReply } from '../../../../contract/search';
import { createMemorySink, setAnalyticsSink, type AnalyticsReport } from '../../../core/analytics';
import { createQueryClient } from '../../../core/query/client';
import { checkedReply } from '../../../test/contractFixture';
import Search, { SEARCH_PAUSE_MS } from './Search';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted too.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));

const sink: { __analytics?: AnalyticsReport[] } = {};
const hit = (type: string, id: string) =>
  checkedReply(SearchResultReply, {
    type,
    id,
    title: `${type} ${id}`,
    createdat: '2026-01-01T00:00:00Z',
    comments: 0,
  });

/**
 * Each call builds a new query client, so no cached search from an earlier test can answer in
 * place of the mock.
 */
function openSearch() {
  const { container } = render(
    <IonApp>
      <QueryClientProvider client={createQueryClient()}>
        <IonReactMemoryRouter initialEntries={['/app/search']}>
          <Search />
        </IonReactMemoryRouter>
      </QueryClientProvider>
    </IonApp>,
  );
  const field = container.querySelector('ion-searchbar')!;
  return {
    type: (value: string) =>
      act(() => {
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      }),
    noResults: () => container.querySelector('.search-no-results') !== null,
    headings: () => [...container.querySelectorAll('.search-section-heading')].map((h) => h.textContent),
  };
}

/**
 * Counts only search requests; calls to other paths are left out.
 */
const searches = () => api.get.mock.calls.filter(([path]) => path === '/content');
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('search page', () => {
  beforeEach(() => {
    sink.__analytics = [];
    setAnalyticsSink(createMemorySink(sink));
    // mockReset also drops the held-back implementation and the recorded calls of the previous
    // test.
    api.get.mockReset().mockResolvedValue({ data: [], status: 200 });
  });
  afterEach(() => setAnalyticsSink(null));

  test('a word typed and erased within the pause sends nothing', async () => {
    const search = openSearch();
    await search.type('grace');
    await search.type('');
    // Waits 800 ms, well past the 500 ms pause, so a timer left over from "grace" would have fired
    // by now.
    await pause(SEARCH_PAUSE_MS + 300);
    expect(searches()).toEqual([]);
    expect(search.noResults()).toBe(true);
  });

  test('"No Results" while a keyword loads, then its sections in their fixed order', async () => {
    // Keeps the resolver of the pending request, so the test can look at the page before the reply
    // arrives.
    let answer: (value: unknown) => void = () => {};
    api.get.mockImplementation((path: string) =>
      path === '/content' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ data: [] }),
    );
    const search = openSearch();
    await search.type('grace');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]![1]).toEqual({ limit: 10, offset: 0, keyword: 'grace' });
    expect(search.noResults()).toBe(true);

    // The hits arrive out of display order, and both track types share one heading: four hits give
    // three sections.
    await act(async () =>
      answer({
        data: [
          hit('WallPost', 'w'),
          hit('ChildrenTracks', 'c'),
          hit('Resources', 'r'),
          hit('ParentTracks', 'p'),
        ],
        status: 200,
      }),
    );
    await waitFor(() => expect(search.headings()).toEqual(['Resources', 'Tracks', 'Prayer Wall']));
    expect(search.noResults()).toBe(false);
    // Exactly one event is expected: the empty keyword at the start reports nothing.
    const events = sink.__analytics!.filter((r) => r.kind === 'event' && r.name === 'Search Completed');
    expect(events.map((e) => (e as { params?: unknown }).params)).toEqual([{ searchTerm: 'grace' }]);
  });
});
