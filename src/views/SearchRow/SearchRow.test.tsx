/*
 * Draws a search row inside an in-memory Ionic router and checks its cleaned title, age, comment
 * count and the screen a tap opens. The default result is a wall post three days old, and each
 * test overrides only the fields it is about. Navigation is observed through a probe component
 * rendered beside the row in the same router.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { describe, expect, test } from 'vitest';
import { SearchResultReply } from '../../../contract/search';
import { checkedReply } from '../../test/contractFixture';
import { SearchRow, relativeTime } from './SearchRow';

/**
 * Rewritten whenever the probe renders, so after a tap it holds the router's current path.
 */
let pathname = '';
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

const result = (over: Partial<SearchResultReply> = {}) =>
  checkedReply(SearchResultReply, {
    type: 'WallPost',
    id: 'p1',
    title: 'A title',
    createdat: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
    comments: 4,
    ...over,
  });

function drawRow(over: Partial<SearchResultReply> = {}) {
  const { container } = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/app/search']}>
        <SearchRow result={result(over)} />
        <LocationProbe />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return container.querySelector<HTMLElement>('.search-row')!;
}

describe('search row', () => {
  test('keeps the marked words and formatting of a title and removes what would run', () => {
    const row = drawRow({
      title:
        '<b>Give</b> <mark>Thanks</mark><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>',
    });
    const title = row.querySelector('.search-row-title')!;
    // Comparing the whole text shows that the script's content is gone too, not just its tag.
    expect(title.textContent).toBe('Give Thanks');
    expect(title.querySelector('mark')?.textContent).toBe('Thanks');
    expect(title.querySelector('b')).not.toBeNull();
    expect(title.querySelector('script')).toBeNull();
    // Passes whether the image is dropped or kept, as long as no onerror handler remains.
    expect(title.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  test('shows how long ago it was written and its comment count', () => {
    const row = drawRow();
    // The date is computed back from the current time, so this text does not change as the test
    // ages.
    expect(row.querySelector('.search-row-time')?.textContent).toBe('3 days ago');
    expect(row.querySelector('.search-row-comments')?.textContent).toBe('4');
    expect(row.querySelector('.search-row-comments')?.getAttribute('aria-label')).toBe('4 comments');
  });

  test.each([
    ['a wall post', 'WallPost', '/app/wall/p1'],
    ['a lesson', 'ChildrenTracks', '/app/tracks/child/p1'],
    ['a devotion', 'TavrinDevotion', '/app/devotion/p1'],
  ])('%s opens its screen', async (_name, type, path) => {
    fireEvent.click(drawRow({ type }));
    // Route changes reach the probe on a later render, so the path is polled rather than read at
    // once.
    await waitFor(() => expect(pathname).toBe(path));
  });

  // The first value becomes an invalid Date whose time is NaN; the second never becomes a Date.
  // Both return early, so the row never shows a bare "ago".
  test.each([
    ['an unreadable date', 'not a date', ''],
    ['no date', undefined, ''],
  ])('relative time of %s is empty', (_name, value, text) => {
    expect(relativeTime(value)).toBe(text);
  });
});
