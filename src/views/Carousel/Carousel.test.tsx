import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Carousel, CAROUSEL_DELAY_MS, type CarouselSlide } from '.';

const WIDTH = 390;
const slides: CarouselSlide[] = [
  { key: 'a', pictureUrl: '/a.jpg', alt: 'A hill', title: 'On the hill', onOpen: vi.fn() },
  { key: 'b', pictureUrl: '/b.jpg', alt: 'A lake', title: 'By the lake', onOpen: vi.fn() },
  { key: 'c', pictureUrl: '/c.jpg', alt: 'A road' },
];

// jsdom lays nothing out and scrolls nothing: the row is given a width, and a scroll is the test's to make.
const scrolls: number[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  scrolls.length = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options.left ?? NaN);
  } as HTMLElement['scrollTo'];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const track = () => document.querySelector<HTMLElement>('.carousel-track')!;
const shownDot = () =>
  screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'true');
/** The browser has scrolled the row to `slides` slide widths. */
function scrolledTo(slides: number) {
  track().scrollLeft = slides * WIDTH;
  fireEvent.scroll(track());
}

describe('carousel', () => {
  test('draws every slide with its picture and title, one dot per slide, and a tap opens the slide', () => {
    render(<Carousel slides={slides} />);
    // a row that scrolls can be reached from the keyboard
    expect(screen.getByRole('region', { name: 'Newest resources' }).tabIndex).toBe(0);
    // the copy of the first slide after the last is hidden from the reader
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      'A hill',
      'A lake',
      'A road',
    ]);
    expect(document.querySelectorAll('.carousel-picture')).toHaveLength(4);
    expect(screen.getByRole('img', { name: 'A hill' }).getAttribute('fetchpriority')).toBe('high');
    expect(screen.getByText('By the lake')).toBeTruthy();
    expect(screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Go to slide 1',
      'Go to slide 2',
      'Go to slide 3',
    ]);
    fireEvent.click(screen.getByRole('img', { name: 'A lake' }));
    expect(slides[1]!.onOpen).toHaveBeenCalledTimes(1);
    expect(slides[0]!.onOpen).not.toHaveBeenCalled();
  });

  test('advances by itself, follows a swipe, and loops from the last slide to the first', () => {
    render(<Carousel slides={slides} />);
    expect(shownDot()).toBe(0);
    act(() => vi.advanceTimersByTime(CAROUSEL_DELAY_MS));
    expect(scrolls).toEqual([WIDTH]);
    act(() => scrolledTo(1));
    expect(shownDot()).toBe(1);

    // a swipe to the last slide: the dots follow and the delay starts again from there
    act(() => scrolledTo(2));
    expect(shownDot()).toBe(2);
    act(() => vi.advanceTimersByTime(CAROUSEL_DELAY_MS));
    expect(scrolls).toEqual([WIDTH, 3 * WIDTH]);

    // on the copy of the first slide, the row stands on the real first one
    act(() => scrolledTo(3));
    expect(track().scrollLeft).toBe(0);
    expect(shownDot()).toBe(0);
  });

  test('a dot scrolls to its slide; a finger on the slides holds the carousel still', () => {
    render(<Carousel slides={slides} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go to slide 3' }));
    expect(scrolls).toEqual([2 * WIDTH]);

    fireEvent.touchStart(track());
    act(() => vi.advanceTimersByTime(3 * CAROUSEL_DELAY_MS));
    expect(scrolls).toEqual([2 * WIDTH]);
    fireEvent.touchEnd(track());
    act(() => vi.advanceTimersByTime(CAROUSEL_DELAY_MS));
    expect(scrolls).toEqual([2 * WIDTH, WIDTH]);
  });

  test.each([
    { case: 'no slides', slides: [], pictures: 0 },
    { case: 'one slide', slides: slides.slice(0, 1), pictures: 1 },
  ])('$case: the place is kept, nothing turns and no dots are drawn', ({ slides, pictures }) => {
    const { container } = render(<Carousel slides={slides} />);
    expect(container.querySelector<HTMLElement>('.carousel')?.style.height).toBe('200px');
    expect(container.querySelectorAll('.carousel-picture')).toHaveLength(pictures);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(3 * CAROUSEL_DELAY_MS));
    expect(scrolls).toEqual([]);
  });
});
