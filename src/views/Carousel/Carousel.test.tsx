import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { Carousel } from '.';

vi.mock('./Carousel', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

test('a carousel whose slide library cannot be fetched keeps its first slide, still, and the page drawn', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const onOpen = vi.fn();
  render(
    <main>
      <Carousel
        slides={[
          { key: 'a', pictureUrl: '/a.jpg', alt: 'A hill', title: 'On the hill', onOpen },
          { key: 'b', pictureUrl: '/b.jpg', alt: 'A lake', title: 'By the lake' },
        ]}
      />
      <h2>Today on myTavrin</h2>
    </main>,
  );
  await waitFor(() =>
    expect(errors).toHaveBeenCalledWith('The carousel could not be loaded', expect.anything()),
  );
  expect(screen.getByRole('heading', { name: 'Today on myTavrin' })).toBeTruthy();
  expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual(['/a.jpg']);
  expect(screen.getByText('On the hill')).toBeTruthy();
  expect(screen.queryByText('By the lake')).toBeNull();
  await userEvent.click(screen.getByRole('img', { name: 'A hill' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
});

test('a carousel without slides keeps its place empty', () => {
  const { container } = render(<Carousel slides={[]} />);
  expect(container.querySelector<HTMLElement>('.carousel')?.style.height).toBe('200px');
  expect(screen.queryByRole('img')).toBeNull();
});
