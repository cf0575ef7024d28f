/*
 * Drives the registered verse page through a real router and query client, with the API replaced
 * by a mock whose verse reply each test settles by hand. That lets a test look at the loading
 * screen first and then choose success or failure. Analytics go to an in-memory sink that is
 * renewed before each test, so the reports can be compared in order. A test must wait for the
 * request before settling it, because the settling functions exist only from that moment.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemorySink, setAnalyticsSink, type AnalyticsReport } from '../../../core/analytics';
import { createQueryClient } from '../../../core/query/client';
import { PageRegistry } from '../../../core/registry';
import { checkedReply, contentItemReply } from '../../../test/contractFixture';
import { PageRecord } from '../../../../contract/pages';
import { VerseByIdPage } from '.';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));

const ID = 'v-1';
const sink: { __analytics?: AnalyticsReport[] } = {};

function openVerse() {
  const client = createQueryClient();
  // With retries off, one rejection is enough to bring the query to its error state, which the
  // failure test waits for.
  client.setDefaultOptions({ queries: { retry: false } });
  render(
    <IonApp>
      <QueryClientProvider client={client}>
        <MemoryRouter
          initialEntries={[`/app/verse/${ID}`]}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <Routes>
            <Route path="/app/verse/:id" element={<VerseByIdPage />} />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>
    </IonApp>,
  );
}

/**
 * Keeps kind, name and params and drops other fields; a report without params gets undefined, so
 * all the reports have one shape to compare.
 */
const reports = () =>
  (sink.__analytics ?? []).map(({ kind, name, ...rest }) => ({
    kind,
    name,
    params: 'params' in rest ? rest.params : undefined,
  }));

describe('verse page', () => {
  // the screen's module arrives before the page is drawn, as after the idle prefetch
  beforeAll(() => PageRegistry.get('Verse By Id')?.load?.());

  // Both belong to the latest verse request and are assigned inside the mock, so neither can be
  // called before the page has asked for the verse.
  let answer: (reply: unknown) => void;
  let fail: (error: unknown) => void;

  beforeEach(() => {
    sink.__analytics = [];
    setAnalyticsSink(createMemorySink(sink));
    // The reset also forgets earlier calls; otherwise toHaveBeenCalledWith could be met by a
    // request from the previous test.
    api.get.mockReset().mockImplementation((path: string) => {
      if (path.startsWith('/page/'))
        return Promise.resolve({ data: checkedReply(PageRecord, { name: 'Verse By Id' }), status: 200 });
      // Paths outside /page/ get a promise that stays pending until the test calls answer or fail,
      // which holds the page in its loading state.
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    });
  });
  afterEach(() => setAnalyticsSink(null));

  test('is registered without inputs under its name and path', () => {
    expect(PageRegistry.get('Verse By Id')?.declaration).toEqual({
      name: 'Verse By Id',
      path: '/app/verse/:id',
      inputs: [],
    });
  });

  test('shows the loading screen while the verse loads, then the verse with a 425 px picture', async () => {
    openVerse();
    await waitFor(() => expect(api.get).toHaveBeenCalledWith(`daily/${ID}`));
    expect(document.getElementById('suspense-loading')).toBeTruthy();
    // The title is not known yet. toEqual treats a key holding undefined as absent, so a title
    // sent as undefined would match too.
    expect(reports()).toEqual([
      { kind: 'screen', name: 'Verse', params: undefined },
      { kind: 'event', name: 'Verse_Viewed', params: { id: ID } },
    ]);

    answer({
      data: contentItemReply({ id: ID, title: 'Be still', body: '<p>Psalm 46:10</p>', complete: 1 }),
      status: 200,
    });
    expect(await screen.findByText('Be still')).toBeTruthy();
    expect(document.getElementById('suspense-loading')).toBeNull();
    expect(screen.getByTestId('content-media').style.height).toBe('425px');
    // no picture: a black area
    expect(screen.getByTestId('content-media').querySelector('img')).toBeNull();
    // The first two reports were checked above; the loaded verse adds a second pair, now with its
    // title.
    expect(reports().slice(2)).toEqual([
      { kind: 'screen', name: 'Verse', params: undefined },
      { kind: 'event', name: 'Verse_Viewed', params: { id: ID, title: 'Be still' } },
    ]);
    expect(screen.queryByText('About Tavrin')).toBeNull();
  });

  test('a failed request ends the loading screen and leaves the page empty', async () => {
    openVerse();
    await waitFor(() => expect(api.get).toHaveBeenCalledWith(`daily/${ID}`));
    expect(document.getElementById('suspense-loading')).toBeTruthy();
    fail(new Error('404'));
    await waitFor(() => expect(document.getElementById('suspense-loading')).toBeNull());
    expect(document.querySelector('.content-view')).toBeNull();
    // The page element itself outlives the failure; only the content view inside it is missing.
    expect(document.getElementById('verse-page')).toBeTruthy();
  });
});
