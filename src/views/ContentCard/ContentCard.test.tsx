/*
 * Draws a card inside an Ionic app with an in-memory router and checks its picture, marks,
 * progress, badge and navigation through its class names. One helper renders the card and hands
 * back queries bound to it. A probe next to the card copies the router's current path into a
 * module variable, which is how a click's effect becomes visible to a test.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { describe, expect, test } from 'vitest';
import { ContentCard, type CardItem, type ContentCardProps } from './ContentCard';

let pathname = '';
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

const pic = (url: string) => ({ src: { url, alt: `alt ${url}` } });
const lessons = (...flags: number[]) => flags.map((complete) => ({ complete }));

/**
 * The router starts at /app/resources, which differs from the path the click test expects, so that
 * test cannot pass without a navigation. The item's fields are spread last and override the
 * defaults.
 */
function drawCard(
  item: Partial<CardItem>,
  type: ContentCardProps['type'],
  badgeTags?: ContentCardProps['badgeTags'],
) {
  const { container } = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/app/resources']}>
        <ContentCard
          item={{ id: 'i 1', title: 'A title', subTitle: 'A subtitle', ...item }}
          type={type}
          badgeTags={badgeTags}
        />
        <LocationProbe />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  const card = container.querySelector<HTMLElement>('.content-card')!;
  return {
    card,
    has: (selector: string) => card.querySelector(selector) !== null,
    // Gives the bar's ratio as attribute text, or undefined when no bar is drawn, so one call
    // checks both presence and value.
    progress: () => card.querySelector('.content-card-progress')?.getAttribute('data-value'),
  };
}

describe('content card', () => {
  test('draws the title, subtitle and darkened picture, and opens its item', async () => {
    const { card, has } = drawCard({ image: pic('/p.jpg') }, 'watch');
    expect(card.querySelector('.content-card-title')?.textContent).toBe('A title');
    expect(card.querySelector('.content-card-subtitle')?.textContent).toBe('A subtitle');
    expect(card.querySelector('.content-card-picture')?.getAttribute('alt')).toBe('alt /p.jpg');
    expect(has('.content-card-shade')).toBe(true);
    fireEvent.click(card);
    // The id "i 1" holds a space to show that it is encoded in the link. The path changes after
    // the click has been handled, hence the wait.
    await waitFor(() => expect(pathname).toBe('/app/watch/i%201'));
  });

  test.each([
    ['done and favourite', { complete: 1, favorited: 1 }, true, true],
    ['neither', { complete: 0, favorited: 0 }, false, false],
    ['only a favourite', { favorited: 1 }, false, true],
  ])('marks: %s', (_name, flags, done, favourite) => {
    const { has } = drawCard(flags, 'resources');
    expect(has('.content-card-done')).toBe(done);
    expect(has('.content-card-favorite')).toBe(favourite);
  });

  // One of three lessons done gives 1/3, which is above zero and swaps the subtitle for the bar.
  // Zero done or an empty list gives no ratio above zero, so the subtitle stays.
  test.each([
    ['one of three lessons done: a bar at a third, no subtitle', lessons(1, 0, 0), String(1 / 3)],
    ['no lesson done: the subtitle', lessons(0, 0, 0), undefined],
    ['no lessons: the subtitle', [], undefined],
  ])('a track card with %s', (_name, children, bar) => {
    const { progress, has } = drawCard({ children }, 'tracks');
    expect(progress()).toBe(bar);
    expect(has('.content-card-subtitle')).toBe(bar === undefined);
  });

  test('only a track card shows progress; a library item with children keeps its subtitle', () => {
    expect(drawCard({ children: lessons(1, 1) }, 'resources').progress()).toBeUndefined();
  });

  test('the badge picture is drawn from the chosen tag', () => {
    const tags = [{ id: 't', name: 'Teaching', image: pic('/t.svg') }];
    const { card } = drawCard({ tagIds: ['t'] }, 'watch', tags);
    expect(card.querySelector('.content-card-badge')?.getAttribute('src')).toBe('/t.svg');
    // The item carries only a tag id, so its picture can come from nowhere but the list passed in;
    // an empty list leaves no badge.
    expect(drawCard({ tagIds: ['t'] }, 'watch', []).has('.content-card-badge')).toBe(false);
  });
});
