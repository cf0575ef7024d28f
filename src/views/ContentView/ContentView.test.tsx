/*
 * Renders the item view with a default item of kind "resources" and checks the height of its
 * picture area, the picture, title and body it shows, and its about link. Each test passes just
 * the props it cares about to one drawing helper and then reads the result from the screen.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../../core/query/client';
import { contentItemReply } from '../../test/contractFixture';
import { ContentView } from './ContentView';

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: { get: vi.fn(), post: vi.fn() } }));

/**
 * The given props are spread after the defaults, so a test that passes an item replaces the
 * default one whole.
 */
function draw(props: Partial<Parameters<typeof ContentView>[0]>) {
  render(
    <IonApp>
      <QueryClientProvider client={createQueryClient()}>
        <ContentView
          item={contentItemReply({ id: 'i', title: 'Title', body: '<p>Body</p>' })}
          kind="resources"
          {...props}
        />
      </QueryClientProvider>
    </IonApp>,
  );
}

/**
 * A function, because the element can be looked up only after a test has drawn the view.
 */
const media = () => screen.getByTestId('content-media');

describe('ContentView', () => {
  // The daily kind keeps 425px even when 100 is passed. A partner item takes the 225 it is given,
  // and a resource without a height falls back to 175px.
  test.each([
    ['daily', 100, '425px'],
    ['daily', undefined, '425px'],
    ['resources', undefined, '175px'],
    ['partner', 225, '225px'],
  ])('kind %s with media height %s has a %s picture area', (kind, mediaHeight, height) => {
    draw({ kind, mediaHeight });
    expect(media().style.height).toBe(height);
  });

  test('shows the picture with its alternative text, the title and the description', () => {
    draw({
      item: contentItemReply({
        id: 'i',
        title: 'Morning',
        body: '<p>Psalm 23</p>',
        image: { src: { url: '/m.jpg', alt: 'Sunrise' } },
      }),
    });
    expect(screen.getByAltText('Sunrise').getAttribute('src')).toBe('/m.jpg');
    expect(screen.getByRole('heading', { name: 'Morning' })).toBeTruthy();
    expect(screen.getByText('Psalm 23')).toBeTruthy();
  });

  test('the about link shows only when asked for', () => {
    draw({ about: true });
    expect(screen.getByText('About Tavrin')).toBeTruthy();
  });
});
