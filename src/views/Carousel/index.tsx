import { lazy, Suspense } from 'react';
import { LoadBoundary } from '../../core/registry';
import { CAROUSEL_HEIGHT, type CarouselSlide } from './slides';
import './Carousel.css';

export { CAROUSEL_DELAY_MS, CAROUSEL_HEIGHT, type CarouselSlide } from './slides';

// The slide library is the largest part of the home page's code: it comes in a chunk of its own, fetched
// when a carousel is first drawn (beside the page's requests), so the first screen does not wait for it.
const SlideShow = lazy(() => import('./Carousel'));

/**
 * The carousel as it first shows, drawn without the slide library: the first slide, in the same place
 * and size, or an empty place while there are no slides. Its picture is the largest one of the first
 * screen, so it is asked for first and does not wait for the library.
 */
function StillCarousel({ slides }: { slides: readonly CarouselSlide[] }) {
  const first = slides[0];
  return (
    <div className="carousel" style={{ height: CAROUSEL_HEIGHT }}>
      {first ? (
        <div className="carousel-slide carousel-slide--still" onClick={first.onOpen}>
          <img className="carousel-picture" src={first.pictureUrl} alt={first.alt} fetchPriority="high" />
          {first.title ? <div className="carousel-title">{first.title}</div> : null}
        </div>
      ) : null}
    </div>
  );
}

/** One slide in view at a time, advancing by itself and looping, with page dots that can be tapped. */
export function Carousel({ slides }: { slides: readonly CarouselSlide[] }) {
  const still = <StillCarousel slides={slides} />;
  return (
    // The first slide stays drawn, still, when the slide library cannot be fetched; the page goes on.
    <LoadBoundary what="The carousel" fallback={still}>
      <Suspense fallback={still}>
        <SlideShow slides={slides} />
      </Suspense>
    </LoadBoundary>
  );
}
