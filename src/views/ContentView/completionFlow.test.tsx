/*
 * Runs the completion hook against a real query client and a small page whose measurements come
 * from the shared `layout` object. `open` seeds the cache, draws the page and waits for the first
 * check; `scrollTo` then moves the layout and calls the page's scroll handler directly. The
 * results are read from three places: the posted calls, the cached item with today's programme,
 * and the toasts in the document. `layout` must be set before `open`, since the first check
 * already measures it.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useCallback } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ContentKinds } from '../../core/content/kinds';
import { createQueryClient } from '../../core/query/client';
import { keys } from '../../core/query/keys';
import { ContentActionReply, type ContentItem } from '../../../contract/content';
import { checkedReply, contentItemReply, homeEntryReply } from '../../test/contractFixture';
import { useContentItem } from './useContentItem';
import { useReadToEndCompletion } from './useReadToEndCompletion';

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));

const ID = 'dev-1';

/**
 * A phone-sized page laid out by hand (jsdom has no layout): the visible scroll area ends 700 px down,
 * the description ends `descriptionEnd` px into the scrolled content, and the page scrolls no further
 * than `scrollHeight` allows.
 */
const layout = { descriptionEnd: 3000, scrollHeight: 3200, scrollTop: 0 };
const VISIBLE_HEIGHT = 700;
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');

beforeAll(() => {
  // Replaced on the prototype because the elements do not exist yet. The description's bottom
  // rises as the page scrolls, so at `scrollTop` 1900 it is 3000 - 1900 = 1100, while the scroll
  // area's bottom stays at 700.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const bottom = this.classList.contains('content-description')
      ? layout.descriptionEnd - layout.scrollTop
      : this.classList.contains('scroll-area')
        ? VISIBLE_HEIGHT
        : 0;
    return { bottom, top: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 } as DOMRect;
  };
});
afterAll(() => {
  if (original) Object.defineProperty(Element.prototype, 'getBoundingClientRect', original);
});

let scroll: (() => void) | undefined;

/** The devotion page's wiring: the item from the cache, its scroll area, description and scroll events. */
function Devotion({ markToday = true }: { markToday?: boolean }) {
  const { item } = useContentItem(ContentKinds.devotion, ID);
  const { contentRef, descriptionRef, onScroll } = useReadToEndCompletion({
    item,
    cacheKey: ContentKinds.devotion.cacheKey(ID),
    completionType: ContentKinds.devotion.completionType,
    margin: 400,
    markToday,
  });
  // Taken again on every render, so `scrollTo` calls the newest handler and not one holding an
  // earlier item.
  scroll = onScroll;
  // The stable callback matters: React detaches and reattaches a ref whose function changes, which
  // would hand the hook null and then the element again on each render.
  const areaRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) {
        // The getters must be in place before `contentRef` receives the element, and they read
        // `layout` live, so later scrolls need no redefinition.
        Object.defineProperties(element, {
          scrollTop: { get: () => layout.scrollTop, configurable: true },
          clientHeight: { get: () => VISIBLE_HEIGHT, configurable: true },
          scrollHeight: { get: () => layout.scrollHeight, configurable: true },
        });
      }
      contentRef(element);
    },
    [contentRef],
  );
  return (
    <div className="scroll-area" ref={areaRef}>
      {item ? (
        <div className="content-description" ref={descriptionRef}>
          {item.title}
        </div>
      ) : null}
    </div>
  );
}

async function open(item: Partial<ContentItem>, options: { today?: unknown[]; markToday?: boolean } = {}) {
  const client = createQueryClient();
  // Left unset unless asked for, which lets a test show that completion does not create a
  // programme that was never cached.
  if (options.today) client.setQueryData(keys.daily.today(), options.today);
  api.get.mockResolvedValue({
    data: contentItemReply({ id: ID, title: 'Walking in Light', body: '<p>Text</p>', ...item }),
    status: 200,
  });
  render(
    <IonApp>
      <QueryClientProvider client={client}>
        <Devotion markToday={options.markToday} />
      </QueryClientProvider>
    </IonApp>,
  );
  await screen.findByText('Walking in Light');
  // the check made when the description is shown runs on the next frame
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return client;
}

/**
 * The position changes first because the handler measures the page when it is called.
 */
function scrollTo(scrollTop: number) {
  layout.scrollTop = scrollTop;
  act(() => scroll!());
}

const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
/**
 * Only completion posts are counted, so any other action call cannot disturb the totals.
 */
const completionCalls = () =>
  api.post.mock.calls.filter(([path]) => String(path).includes('/action/complete/'));

describe('completion by reading to the end', () => {
  beforeEach(() => {
    // Assigned in place, since the patched measurements hold on to this same object.
    Object.assign(layout, { descriptionEnd: 3000, scrollHeight: 3200, scrollTop: 0 });
    api.get.mockReset();
    api.post
      .mockReset()
      .mockResolvedValue({ data: checkedReply(ContentActionReply, { value: true }), status: 200 });
  });

  test('completes once past the margin: item, today entry, call and toast', async () => {
    const today = [
      homeEntryReply({ id: 'verse-1', type: 'Verse', completed: 0 }),
      homeEntryReply({ id: ID, type: 'Devotion', completed: 0 }),
    ];
    const client = await open({ complete: 0 }, { today });

    expect(completionCalls()).toHaveLength(0);
    scrollTo(1899); // the visible area ends at 2599, one short of 3000 - 400
    expect(completionCalls()).toHaveLength(0);

    // The exact boundary: the description ends at 1100, and 1100 - 400 equals the visible bottom
    // of 700, which is enough.
    scrollTo(1900);
    expect(completionCalls()).toEqual([[`/tavrinDevotion/action/complete/${ID}`]]);
    expect(client.getQueryData(['TavrinDevotion', ID])).toMatchObject({ complete: 1 });
    expect(client.getQueryData(keys.daily.today())).toEqual([today[0], { ...today[1], completed: 1 }]);
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect([toast!.header, toast!.message, toast!.duration, toast!.position, toast!.color]).toEqual([
      'Walking in Light',
      'Complete!',
      2000,
      'top',
      'secondary',
    ]);

    // Both positions are past the boundary too, so a missing once-only rule would show up as extra
    // calls.
    scrollTo(2300);
    scrollTo(2500);
    expect(completionCalls()).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  // The first page is complete as soon as it opens, since 650 - 400 is under 700. The second stops
  // at 2200 - 700 = 1500, where the description still ends at 1500 and 1500 - 400 = 1100 is below
  // the visible area; only reaching the scroll end completes it.
  test.each([
    ['fits the visible area', { descriptionEnd: 650, scrollHeight: 700 }],
    // the page cannot scroll far enough for the margin: its end is as far as reading goes
    ['ends short of the margin where the page stops', { descriptionEnd: 3000, scrollHeight: 2200 }],
  ])('a description that %s counts as read; a refused call is not shown', async (_case, page) => {
    Object.assign(layout, page);
    api.post.mockRejectedValue(new Error('401'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = await open({ complete: 0 });

    if (page.scrollHeight > VISIBLE_HEIGHT) {
      // not yet: nothing happens until the member reaches the end of the page
      expect(completionCalls()).toHaveLength(0);
      scrollTo(page.scrollHeight - VISIBLE_HEIGHT);
    }
    expect(completionCalls()).toHaveLength(1);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The cached item stays complete although the post was rejected: the mark is not rolled back.
    expect(client.getQueryData(['TavrinDevotion', ID])).toMatchObject({ complete: 1 });
    // today's programme was not cached and is not created
    expect(client.getQueryData(keys.daily.today())).toBeUndefined();
    warn.mockRestore();
  });

  test('an item already complete is not completed again', async () => {
    await open({ complete: 1 });
    scrollTo(2500);
    expect(completionCalls()).toHaveLength(0);
    expect(toasts()).toHaveLength(0);
  });

  test('pages that do not mark today leave the programme alone', async () => {
    const today = [homeEntryReply({ id: ID, type: 'Devotion', completed: 0 })];
    // Completion itself still happens here; only the programme entry, which has the same id, must
    // keep `completed: 0`.
    const client = await open({ complete: 0 }, { today, markToday: false });
    scrollTo(2500);
    expect(completionCalls()).toHaveLength(1);
    expect((client as QueryClient).getQueryData(keys.daily.today())).toEqual(today);
  });
});
