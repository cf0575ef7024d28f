/*
 * Renders the whole home page in an in-memory router with a real query client, replacing only the
 * API client and the sign-in hook. Replies are chosen by path from the fixtures below, so each
 * test opens the page, waits for a list's titles, then reads the DOM, the query cache, the
 * analytics sink or the current path. State shared between tests, namely the sign-in flag, the
 * sink and the API mock, is reset before each one.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemorySink, setAnalyticsSink, type AnalyticsReport } from '../../../core/analytics';
import { createQueryClient } from '../../../core/query/client';
import { keys } from '../../../core/query/keys';
import { PageRecord } from '../../../../contract/pages';
import { checkedReply, contentItemReply, homeEntryReply } from '../../../test/contractFixture';
import { HomePage } from './Home';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well; a
 * plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));
/**
 * Each `useAuth()` call returns this same object. Changing it redraws nothing, so a test sets the
 * flag before opening the page.
 */
const auth = vi.hoisted(() => ({ isAuthenticated: false }));
vi.mock('../../../core/auth', () => ({ useAuth: () => auth }));

const today = [
  homeEntryReply({ id: 'v', title: 'Be still', type: 'Verse', completed: 1 }),
  homeEntryReply({ id: 'd', title: 'Walking in light', type: 'Devotion', completed: 0 }),
  homeEntryReply({ id: 'm', title: 'Meditate', type: 'Meditate', completed: 0 }),
];
/**
 * Covers the cases of the weekly list: an entry that is no track, a finished track (3 of 3) that
 * must disappear, one under way (1 of 3) and one not begun (0 of 5).
 */
const weekly = [
  homeEntryReply({ id: 'r', title: 'Read this', type: 'Resources', completed: 0 }),
  homeEntryReply({ id: 'done', title: 'Finished track', type: 'ParentTracks', progress: 3, total: 3 }),
  homeEntryReply({ id: 'p', title: 'Prayer track', type: 'ParentTracks', progress: 1, total: 3 }),
  homeEntryReply({ id: 'new', title: 'New track', type: 'ParentTracks', progress: 0, total: 5 }),
];
/**
 * The second item has no picture, which makes the carousel fall back to the app icon and use the
 * title as alt text.
 */
const newest = [
  contentItemReply({ id: 'n1', title: 'With picture', image: { src: { url: '/pic.jpg', alt: 'A hill' } } }),
  contentItemReply({ id: 'n2', title: 'No picture' }),
];

const homePage = checkedReply(PageRecord, { name: 'Home' });
const sink: { __analytics?: AnalyticsReport[] } = {};

let pathname = '';
/**
 * Sits beside the page inside the router and copies the path out at each drawing, so tests can
 * follow navigation without a target page.
 */
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

function openHome(): { client: QueryClient } {
  // A new client for each opening keeps lists cached by one test out of the next.
  const client = createQueryClient();
  render(
    <IonApp>
      <QueryClientProvider client={client}>
        <IonReactMemoryRouter initialEntries={['/app/home']}>
          <HomePage />
          <LocationProbe />
        </IonReactMemoryRouter>
      </QueryClientProvider>
    </IonApp>,
  );
  return { client };
}

/**
 * The `!` is gone at run time: until the section is drawn this gives null and `titles` throws,
 * which `waitFor` treats as a reason to try again.
 */
const list = (key: string) => document.querySelector<HTMLElement>(`[data-list="${key}"]`)!;
const titles = (key: string) =>
  [...list(key).querySelectorAll('.home-list-entry-title')].map((t) => t.textContent);

describe('home page', () => {
  beforeEach(() => {
    auth.isAuthenticated = false;
    sink.__analytics = [];
    setAnalyticsSink(createMemorySink(sink));
    window.__APP_SETTINGS__ = { appIconUrl: 'https://app.example.test/icon.png' };
    // `mockReset` drops the calls and the behaviour left by the previous test. A path that is not
    // in the table gets undefined data.
    api.get.mockReset().mockImplementation(async (path: string) => {
      const data: Record<string, unknown> = {
        '/daily/today': today,
        '/content/weekly': weekly,
        '/resources': newest,
      };
      return { data: path.startsWith('/page/') ? homePage : data[path], status: 200 };
    });
  });
  afterEach(() => setAnalyticsSink(null));

  test('loads the three lists under their keys and reports the screen once', async () => {
    const { client } = openHome();
    await waitFor(() =>
      expect(titles('todayOnMyTavrin')).toEqual(['Be still', 'Walking in light', 'Meditate']),
    );
    expect(api.get).toHaveBeenCalledWith('/resources', { tagName: 'Newest', limit: 5, offset: 0 });
    expect(client.getQueryData(keys.daily.today())).toEqual(today);
    expect(client.getQueryData(keys.weekly())).toEqual(weekly);
    expect(client.getQueryData(['resources', 'tag-Newest'])).toEqual(newest);
    // The page draws several times as its sections arrive, so exactly one screen entry shows that
    // redrawing does not report again.
    expect(sink.__analytics!.filter((r) => r.kind === 'screen').map((r) => r.name)).toEqual(['Home']);
  });

  test('today on myTavrin: labels, links, the reminder button, and no marks for a visitor', async () => {
    openHome();
    await waitFor(() => expect(titles('todayOnMyTavrin')).toHaveLength(3));
    // Hides the fixture of the same name for the rest of this test; here `today` is the section's
    // element.
    const today = list('todayOnMyTavrin');
    expect(within(today).getByText('Today on myTavrin')).toBeTruthy();
    expect([...today.querySelectorAll('.home-list-label')].map((l) => l.textContent)).toEqual([
      "Today's Verse",
      'Daily Devotional',
      'Meditate',
    ]);
    const rows = [...today.querySelectorAll<HTMLAnchorElement>('a.home-list-box')];
    expect(rows.map((r) => r.getAttribute('href'))).toEqual([
      '/app/verse/v',
      '/app/devotion/d',
      '/app/meditate',
    ]);
    const action = document.getElementById('home-list-modal-action')!;
    expect(action.textContent).toContain('Set a Reminder');
    expect(today.contains(action)).toBe(true);

    expect(today.querySelectorAll('.home-list-mark')).toHaveLength(0);
    // the completed highlight stays for visitors
    expect(rows.map((r) => r.style.getPropertyValue('--background'))).toEqual([
      '#077293',
      '#e1f4fb',
      '#e1f4fb',
    ]);
    // Row 0 is the verse, the one entry with `completed: 1`, hence its dark background and white
    // text.
    expect(rows[0]!.style.getPropertyValue('--color')).toBe('#ffffff');

    // a click meant for another tab is left to the browser; a plain one goes through the app's router
    const user = userEvent.setup();
    // `{Control>}` holds the key down until `{/Control}`. Keyboard and click must go through the
    // same `user` instance, as that is what carries the held key into the click.
    await user.keyboard('{Control>}');
    await user.click(rows[1]!);
    await user.keyboard('{/Control}');
    expect(pathname).toBe('/app/home');
    await user.click(rows[1]!);
    await waitFor(() => expect(pathname).toBe('/app/devotion/d'));
  });

  test('signed in: a check for completed, a circle for not completed', async () => {
    auth.isAuthenticated = true;
    openHome();
    await waitFor(() => expect(titles('todayOnMyTavrin')).toHaveLength(3));
    const marks = [...list('todayOnMyTavrin').querySelectorAll('.home-list-mark')].map((m) =>
      m.getAttribute('data-mark'),
    );
    // Follows the fixture's `completed` values 1, 0, 0 in order.
    expect(marks).toEqual(['done', 'open', 'open']);
    // the weekly list is not indented: no marks there
    await waitFor(() => expect(titles('activateYourFaith')).toHaveLength(3));
    expect(list('activateYourFaith').querySelectorAll('.home-list-mark')).toHaveLength(0);
  });

  test('activate your faith: finished tracks left out, track progress rounded up', async () => {
    openHome();
    await waitFor(() =>
      expect(titles('activateYourFaith')).toEqual(['Read this', 'Prayer track', 'New track']),
    );
    // Three entries but two bars: 'Read this' is no track and has none. 1 of 3 is 0.333…, rounded
    // up to 0.34 where ordinary rounding would give 0.33; 0 of 5 stays 0.
    const bars = [...list('activateYourFaith').querySelectorAll<HTMLProgressElement>('.home-list-progress')];
    expect(bars.map((b) => [b.getAttribute('data-value'), b.value])).toEqual([
      ['0.34', 0.34],
      ['0', 0],
    ]);
  });

  test('the carousel shows the newest resources, the app icon without a picture, and opens a resource', async () => {
    openHome();
    // Asks for at least two pictures and then finds each by its alt text, so neither the number of
    // pictures nor their order matters.
    await waitFor(() =>
      expect(document.querySelectorAll('.carousel-picture').length).toBeGreaterThanOrEqual(2),
    );
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.carousel-picture')];
    const first = pictures.find((p) => p.alt === 'A hill')!;
    const second = pictures.find((p) => p.alt === 'No picture')!;
    expect(first.getAttribute('src')).toBe('/pic.jpg');
    expect(second.getAttribute('src')).toBe('https://app.example.test/icon.png');

    await userEvent.click(second);
    await waitFor(() => expect(pathname).toBe('/app/resources/n2'));
  });

  test('failed lists leave their sections empty', async () => {
    // Replaces the replies set up in `beforeEach`: today's read rejects, the resources reply has
    // no data, and the weekly list still answers.
    api.get.mockImplementation(async (path: string) => {
      if (path === '/daily/today') throw new Error('500');
      return {
        data: path === '/content/weekly' ? weekly : path.startsWith('/page/') ? homePage : undefined,
        status: 200,
      };
    });
    openHome();
    // Sections are drawn from the top, each once its read has settled. Weekly rows appearing below
    // today's section therefore show that a failed read counts as settled and does not hold up the
    // rest.
    await waitFor(() => expect(titles('activateYourFaith')).toHaveLength(3));
    // `titles` would throw if the section were missing, so an empty array means it is drawn
    // without rows.
    expect(titles('todayOnMyTavrin')).toEqual([]);
    expect(document.querySelectorAll('.carousel-picture')).toHaveLength(0);
  });
});
