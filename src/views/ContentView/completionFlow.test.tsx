import { IonApp } from '@ionic/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ContentKinds } from '../../core/content/kinds';
import { createQueryClient } from '../../core/query/client';
import { keys } from '../../core/query/keys';
import { useContentItem } from './useContentItem';
import { useReadToEndCompletion } from './useReadToEndCompletion';

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));

const ID = 'dev-1';
let descriptionHeight = 3000;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('content-description') ? descriptionHeight : 0;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
});

let scroll: ((event: CustomEvent<{ scrollTop: number }>) => void) | undefined;

/** The devotion page's wiring: the item from the cache, its description and the page's scroll events. */
function Devotion({ markToday = true }: { markToday?: boolean }) {
  const { item } = useContentItem(ContentKinds.devotion, ID);
  const { descriptionRef, onScroll } = useReadToEndCompletion({
    item,
    cacheKey: ContentKinds.devotion.cacheKey(ID),
    completionType: ContentKinds.devotion.completionType,
    margin: 400,
    markToday,
  });
  scroll = onScroll;
  return item ? (
    <div className="content-description" ref={descriptionRef}>
      {item.title}
    </div>
  ) : null;
}

async function open(item: Record<string, unknown>, options: { today?: unknown[]; markToday?: boolean } = {}) {
  const client = createQueryClient();
  if (options.today) client.setQueryData(keys.daily.today(), options.today);
  api.get.mockResolvedValue({
    data: { id: ID, title: 'Walking in Light', body: '<p>Text</p>', ...item },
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
  return client;
}

function scrollTo(scrollTop: number) {
  act(() => scroll!(new CustomEvent('ionScroll', { detail: { scrollTop } })));
}

const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
const completionCalls = () =>
  api.post.mock.calls.filter(([path]) => String(path).includes('/action/complete/'));

describe('completion by reading to the end', () => {
  beforeEach(() => {
    descriptionHeight = 3000;
    api.get.mockReset();
    api.post.mockReset().mockResolvedValue({ data: { value: true }, status: 200 });
  });

  test('completes once past the margin: item, today entry, call and toast', async () => {
    const today = [
      { id: 'verse-1', type: 'Verse', completed: 0 },
      { id: ID, type: 'Devotion', completed: 0 },
    ];
    const client = await open({ complete: 0 }, { today });

    scrollTo(2600); // not past 3000 - 400
    expect(completionCalls()).toHaveLength(0);

    scrollTo(2601);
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

    scrollTo(2900);
    scrollTo(3100);
    expect(completionCalls()).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  test('a short description counts at the first scroll event; a refused call is not shown', async () => {
    descriptionHeight = 300;
    api.post.mockRejectedValue(new Error('401'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = await open({ complete: 0 });

    scrollTo(0);
    expect(completionCalls()).toHaveLength(1);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(client.getQueryData(['TavrinDevotion', ID])).toMatchObject({ complete: 1 });
    // today's programme was not cached and is not created
    expect(client.getQueryData(keys.daily.today())).toBeUndefined();
    warn.mockRestore();
  });

  test.each([
    ['already complete', { complete: 1 }],
    ['without the flag', {}],
  ])('an item %s is not completed again', async (_name, flags) => {
    await open(flags);
    scrollTo(5000);
    expect(completionCalls()).toHaveLength(0);
    expect(toasts()).toHaveLength(0);
  });

  test('pages that do not mark today leave the programme alone', async () => {
    const today = [{ id: ID, type: 'Devotion', completed: 0 }];
    const client = await open({ complete: 0 }, { today, markToday: false });
    scrollTo(5000);
    expect(completionCalls()).toHaveLength(1);
    expect((client as QueryClient).getQueryData(keys.daily.today())).toEqual(today);
  });
});
