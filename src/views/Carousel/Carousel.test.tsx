import { render, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Carousel } from '.';

vi.mock('./Carousel', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

test('a carousel whose chunk cannot be fetched keeps its place empty and the page drawn', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const { container } = render(
    <main>
      <Carousel slides={[{ key: 'a', pictureUrl: '/a.jpg', alt: 'A hill' }]} />
      <h2>Today on myTavrin</h2>
    </main>,
  );
  await waitFor(() =>
    expect(errors).toHaveBeenCalledWith('The carousel could not be loaded', expect.anything()),
  );
  expect(screen.getByRole('heading', { name: 'Today on myTavrin' })).toBeTruthy();
  expect(container.querySelector('.carousel')).toBeTruthy();
  expect(screen.queryByRole('img')).toBeNull();
});
