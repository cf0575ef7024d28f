/*
 * Runs the registries through real rendering: values come from a mocked `ApiClient`, pass through
 * the query cache and reach a small screen that is either bundled or fetched as a lazy module.
 * Promises resolved by hand hold a reply or a module back, so that a page can be observed while it
 * waits. The page registry and the set of lazy screens live at module level and are not emptied
 * between tests, so each page registered here has its own name, and a preload also reaches lazy
 * screens declared by earlier tests.
 */
import { describe, expect, test, vi, beforeEach } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { NavContext, type RouteInfo } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { createQueryClient } from '../query/client';
import { keys } from '../query/keys';
import { BlockRenderer, registerBlock } from './blocks';
import { ContentTypeRegistry, registerContentType } from './contentTypes';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';
import { PageRegistry, registerPage } from './pages';
import { PageRecord } from '../../../contract/pages';
import { checkedReply } from '../../test/contractFixture';

const pageReply = (name: string, props: PageRecord['props']) => ({
  data: checkedReply(PageRecord, { name, path: '/', props }),
  status: 200,
});

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../api/ApiClient', () => ({ ApiClient: api }));

function withCache(node: ReactNode) {
  // Each call makes a new client, so values cached by one render are not found by the next.
  return <QueryClientProvider client={createQueryClient()}>{node}</QueryClientProvider>;
}

/**
 * Draws a missing prop as visible text, so a test can tell "screen drawn without a value" from
 * "screen not drawn".
 */
function Greeting({ greeting }: { greeting?: string }) {
  return <p>{greeting === undefined ? 'no greeting' : greeting}</p>;
}

describe('registered page', () => {
  beforeEach(() => {
    // Clears recorded calls as well as the canned reply; the call counts below depend on it.
    api.get.mockReset();
  });

  const LoginPage = registerPage(Greeting, {
    name: 'Login Test',
    path: '/login',
    inputs: [{ name: 'greeting', type: 'text', label: 'Greeting', defaultValue: 'Welcome back.' }],
  });

  test('is listed by name and asks for its values by its encoded name, showing "Loading..." meanwhile', async () => {
    // The promise executor runs synchronously, so `answer` is set before the page asks for its
    // values.
    let answer!: (reply: unknown) => void;
    api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(withCache(<LoginPage />));
    // The entry holds the screen as it was passed in, not the wrapping page that `registerPage`
    // returns.
    expect(PageRegistry.get('Login Test')?.screen).toBe(Greeting);
    expect(screen.getByRole('heading', { name: 'Loading...' })).toBeTruthy();
    expect(api.get).toHaveBeenCalledWith('/page/Login%20Test');
    answer(pageReply('Login Test', { greeting: 'Hello again.' }));
    expect(await screen.findByText('Hello again.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failed load draws the defaults, without a retry', async () => {
    api.get.mockRejectedValue(new Error('offline'));
    render(withCache(<LoginPage />));
    expect(await screen.findByText('Welcome back.')).toBeTruthy();
    // A query reports an error only after its retries are used up, so a single call by the time
    // the defaults appear shows that there were none.
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  test('an empty reply body draws the defaults', async () => {
    api.get.mockResolvedValue({ data: '', status: 200 });
    render(withCache(<LoginPage />));
    expect(await screen.findByText('Welcome back.')).toBeTruthy();
  });

  test("starts the screen's own reads while its values are still on their way, and the screen finds them", async () => {
    // One object serves both the prefetch and the screen's `useQuery`; sharing the key is what
    // lets the screen find the result.
    const read = { queryKey: ['greeting-of-the-day'], queryFn: vi.fn(async () => 'Good morning.') };
    function DailyGreeting() {
      return <p>{useQuery(read).data ?? 'waiting'}</p>;
    }
    const DailyPage = registerPage(
      DailyGreeting,
      { name: 'Daily Test', path: '/daily', inputs: [] },
      { prefetch: (client) => void client.prefetchQuery(read) },
    );
    let answer!: (reply: unknown) => void;
    api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(withCache(<DailyPage />));
    expect(screen.getByRole('heading', { name: 'Loading...' })).toBeTruthy();
    // `DailyGreeting` is not mounted yet, so this call can only come from `prefetch`.
    expect(read.queryFn).toHaveBeenCalledTimes(1);
    answer(pageReply('Daily Test', {}));
    expect(await screen.findByText('Good morning.')).toBeTruthy();
    // Still one call: the screen took the prefetched result instead of fetching again.
    expect(read.queryFn).toHaveBeenCalledTimes(1);
  });
});

describe('registered page beside the router', () => {
  /** The router's current route as the page sees it. */
  function OnRoute({ pathname, children }: { pathname: string; children: ReactNode }) {
    // Replaces just `routeInfo` and keeps the rest of the context. The page compares only the
    // pathname, hence the partial object and the cast.
    const nav = useContext(NavContext);
    return (
      <NavContext.Provider value={{ ...nav, routeInfo: { pathname } as RouteInfo }}>
        {children}
      </NavContext.Provider>
    );
  }

  // Each case holds back one thing the page waits for: `release` hands it over and resolves once it is
  // there for the page to pick up; `started` resolves once the page waits for nothing else.
  const cases = [
    {
      what: 'its values',
      page: (client: QueryClient) => {
        let answer!: (reply: unknown) => void;
        api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
        const Page = registerPage(Greeting, { name: 'Routed Test', path: '/routed', inputs: [] });
        const release = () => {
          answer(pageReply('Routed Test', {}));
          // Waits on the cache because the screen offers nothing to wait for: off its route the
          // page keeps showing "Loading...".
          return waitFor(() => expect(client.getQueryData(keys.page('Routed Test'))).toBeDefined());
        };
        return { Page, started: async () => undefined, release };
      },
    },
    {
      what: 'its module',
      page: (client: QueryClient) => {
        // The values are answered at once, leaving the module as the one thing outstanding.
        api.get.mockResolvedValue(pageReply('Routed Lazy Test', {}));
        let arrive!: () => void;
        const module = new Promise<{ default: typeof Greeting }>((resolve) => {
          arrive = () => resolve({ default: Greeting });
        });
        const Page = registerPage(
          lazyScreen(() => module),
          { name: 'Routed Lazy Test', path: '/routed', inputs: [] },
        );
        const started = () =>
          waitFor(() => expect(client.getQueryData(keys.page('Routed Lazy Test'))).toBeDefined());
        // Resolves the module, then returns its promise so that the caller can await the arrival.
        return { Page, started, release: () => (arrive(), module) };
      },
    },
  ];

  test.each(cases)(
    'when $what land on another route, draws its screen only back on its own, and keeps it drawn after',
    async ({ page }) => {
      // Created here rather than through `withCache`: the cases inspect this cache, and a new
      // client on each rerender would lose the loaded values.
      const client = createQueryClient();
      const { Page, started, release } = page(client);
      const on = (pathname: string) => (
        <QueryClientProvider client={client}>
          <OnRoute pathname={pathname}>
            <Page />
          </OnRoute>
        </QueryClientProvider>
      );
      // The first render fixes '/routed' as the route the page was opened on.
      const { rerender } = render(on('/routed'));
      await started();
      await act(() => Promise.resolve());
      // The route must change before the release, so that the page becomes ready while another
      // route is current. In the module case the values had already let the children draw, but
      // `ScreenMounted` was suspended along with the screen, so the page does not yet count as
      // mounted and goes back to `PageLoading`.
      rerender(on('/elsewhere'));
      await release();
      await act(() => Promise.resolve());
      expect(screen.getByRole('heading', { name: 'Loading...' })).toBeTruthy();

      rerender(on('/routed'));
      expect(await screen.findByText('no greeting')).toBeTruthy();
      // By now `ScreenMounted` has reported the screen, so the route no longer decides whether it
      // is drawn.
      rerender(on('/elsewhere'));
      expect(screen.getByText('no greeting')).toBeTruthy();
    },
  );
});

describe('registered lazy page', () => {
  function deferredModule() {
    let arrive!: () => void;
    const module = new Promise<{ default: typeof Greeting }>((resolve) => {
      arrive = () => resolve({ default: Greeting });
    });
    // Every call hands out the same promise, so the mock's count shows how often the loader itself
    // ran.
    return { load: vi.fn(() => module), arrive };
  }

  beforeEach(() => {
    api.get.mockReset().mockResolvedValue(pageReply('Lazy Test', { greeting: 'Hello again.' }));
  });

  test('is listed before its module loads, which it fetches alongside its values, once', async () => {
    const module = deferredModule();
    const Page = registerPage(lazyScreen(module.load), {
      name: 'Lazy Test',
      path: '/lazy',
      inputs: [{ name: 'greeting', type: 'text', label: 'Greeting' }],
    });
    expect(PageRegistry.get('Lazy Test')?.declaration.path).toBe('/lazy');
    expect(module.load).not.toHaveBeenCalled();

    const client = createQueryClient();
    const { unmount } = render(<QueryClientProvider client={client}>{<Page />}</QueryClientProvider>);
    // The values are still pending, so the lazy component has not been drawn; this fetch comes
    // from the page's effect.
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/page/Lazy%20Test');
    // values in, module still on its way
    await waitFor(() => expect(client.getQueryData(keys.page('Lazy Test'))).toBeDefined());
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Loading...' })).toBeTruthy();

    module.arrive();
    expect(await screen.findByText('Hello again.')).toBeTruthy();
    unmount();
    // A second mount with an empty cache loads the values again but must reuse the module.
    render(withCache(<Page />));
    expect(await screen.findByText('Hello again.')).toBeTruthy();
    await preloadLazyScreens();
    // The page's effect, `React.lazy` and the preload all go through the same `loadOnce` wrapper,
    // so two mounts and a preload still add up to one fetch.
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  test('a module that cannot be fetched fails that page alone, with a way to try again', async () => {
    // Keeps the expected failure out of the test output; `LoadBoundary` logs it with
    // `console.error`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection surfaces twice: the page's effect swallows its copy, while the lazy component
    // throws during drawing and so reaches the boundary.
    const Page = registerPage(
      lazyScreen<object>(() => Promise.reject(new Error('chunk missing'))),
      { name: 'Broken Test', path: '/broken', inputs: [] },
    );
    render(
      withCache(
        <>
          <p>still here</p>
          <Page />
        </>,
      ),
    );
    expect(await screen.findByRole('heading', { name: 'This page could not be loaded.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The sibling sits outside the page's boundary, so it shows that the error did not spread.
    expect(screen.getByText('still here')).toBeTruthy();
    error.mockRestore();
  });

  test('preloading fetches every lazy module, and one that failed is fetched again next time', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const other = vi.fn(() => Promise.resolve({ default: Greeting }));
    // The return value is not needed: declaring a lazy screen already adds it to the set that
    // `preloadLazyScreens` walks.
    lazyScreen(load);
    lazyScreen(other);
    await preloadLazyScreens();
    expect([load.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    await preloadLazyScreens();
    // The failed fetch is forgotten, so `load` goes from 1 to 2, while `other` succeeded and stays
    // at 1.
    expect([load.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('block renderer', () => {
  // Runs while the tests are being collected, so the block is registered before either test draws.
  registerBlock(({ text }: { text: string }) => <p>{text}</p>, { name: 'Paragraph', inputs: [] });

  test('draws registered blocks in order with their props, skipping unknown names', () => {
    const { container } = render(
      <BlockRenderer
        blocks={[
          { name: 'Paragraph', props: { text: 'first' } },
          { name: 'Unknown', props: { text: 'never' } },
          { name: 'Paragraph', props: { text: 'second' } },
        ]}
      />,
    );
    // 'Unknown' has no element and becomes null, leaving two paragraphs from three entries.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['first', 'second']);
  });

  test.each([[[]], [undefined]])('draws nothing for %j', (blocks) => {
    const { container } = render(<BlockRenderer blocks={blocks} />);
    expect(container.innerHTML).toBe('');
  });
});

test('content types: a second registration replaces the first and keeps its place', () => {
  registerContentType('daily', [{ name: 'title', type: 'text' }], 'Daily Verse');
  registerContentType('media', []);
  // Without a display name the type's own name is used, so 'Daily Verse' is replaced by 'daily'
  // rather than kept. Setting an existing `Map` key does not move it, so 'daily' still precedes
  // 'media'.
  registerContentType('daily', [{ name: 'verse', type: 'textarea' }]);
  expect(ContentTypeRegistry.list().map((t) => [t.name, t.displayName, t.inputs.map((i) => i.name)])).toEqual(
    [
      ['daily', 'daily', ['verse']],
      ['media', 'media', []],
    ],
  );
});
