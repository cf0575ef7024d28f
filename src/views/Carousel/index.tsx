import { Component, lazy, Suspense, type ReactNode } from 'react';
import { CAROUSEL_HEIGHT, type CarouselSlide } from './slides';

export { CAROUSEL_DELAY_MS, CAROUSEL_HEIGHT, type CarouselSlide } from './slides';

// The slide library is the largest part of the home page's code: it comes in a chunk of its own, fetched
// when a carousel is first drawn (beside the page's requests), so the first screen does not wait for it.
const SlideShow = lazy(() => import('./Carousel'));

const placeholder = <div className="carousel" style={{ height: CAROUSEL_HEIGHT }} />;

/** Keeps the carousel's place empty when its chunk cannot be fetched; the rest of the page goes on. */
class SlideShowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('The carousel could not be loaded', error);
  }

  render(): ReactNode {
    return this.state.failed ? placeholder : this.props.children;
  }
}

/** One slide in view at a time, advancing by itself and looping, with page dots that can be tapped. */
export function Carousel({ slides }: { slides: readonly CarouselSlide[] }) {
  return (
    <SlideShowBoundary>
      <Suspense fallback={placeholder}>
        <SlideShow slides={slides} />
      </Suspense>
    </SlideShowBoundary>
  );
}
