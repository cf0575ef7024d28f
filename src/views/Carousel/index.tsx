import { useEffect, useRef, useState } from 'react';
import { CAROUSEL_DELAY_MS, CAROUSEL_HEIGHT, type CarouselSlide } from './slides';
import './Carousel.css';

export { CAROUSEL_DELAY_MS, CAROUSEL_HEIGHT, type CarouselSlide } from './slides';

/** Scrolls `track` so that slide `index` is in view. */
function scrollToSlide(track: HTMLElement | null, index: number): void {
  track?.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
}

function Slide({ slide, first, copy }: { slide: CarouselSlide; first: boolean; copy?: boolean }) {
  return (
    <div className="carousel-slide" onClick={slide.onOpen} aria-hidden={copy ? 'true' : undefined}>
      <img
        className="carousel-picture"
        src={slide.pictureUrl}
        alt={copy ? '' : slide.alt}
        // the first picture is the largest one of the first screen: asked for first, the others when near
        fetchPriority={first ? 'high' : undefined}
        loading={first ? undefined : 'lazy'}
      />
      {slide.title ? <div className="carousel-title">{slide.title}</div> : null}
    </div>
  );
}

/**
 * One slide in view at a time, advancing by itself and looping, with page dots that can be tapped.
 *
 * The slides sit in a row that the browser scrolls and snaps, so a swipe is the browser's own scroll
 * and drawing the carousel costs no more than its pictures. A copy of the first slide follows the last:
 * advancing from the last slide goes on to the first, and once the copy is in view the row jumps back
 * to the real first slide, which looks the same. The carousel holds still while a finger is on it.
 */
export function Carousel({ slides }: { slides: readonly CarouselSlide[] }) {
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const [held, setHeld] = useState(false);
  const count = slides.length;
  const loops = count > 1;
  const current = Math.min(shown, Math.max(count - 1, 0));

  useEffect(() => {
    if (!loops || held) return;
    const timer = window.setTimeout(() => scrollToSlide(track.current, current + 1), CAROUSEL_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [loops, held, current]);

  const followScroll = () => {
    const row = track.current;
    if (!row || row.clientWidth === 0) return;
    const position = row.scrollLeft / row.clientWidth;
    if (loops && position >= count - 0.01) {
      // the copy of the first slide is in view: stand on the real one
      row.scrollLeft = 0;
      setShown(0);
      return;
    }
    setShown(Math.round(position) % Math.max(count, 1));
  };
  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <div className="carousel" style={{ height: CAROUSEL_HEIGHT }}>
      {count > 0 ? (
        <div
          className="carousel-track"
          ref={track}
          // a row that scrolls is reached by the keyboard too: its arrow keys turn the slides
          tabIndex={0}
          role="region"
          aria-label="Newest resources"
          onScroll={followScroll}
          onPointerDown={hold}
          onPointerUp={release}
          onTouchStart={hold}
          onTouchEnd={release}
          onTouchCancel={release}
        >
          {slides.map((slide, index) => (
            <Slide key={slide.key} slide={slide} first={index === 0} />
          ))}
          {loops ? <Slide key="copy-of-first" slide={slides[0]!} first={false} copy /> : null}
        </div>
      ) : null}
      {loops ? (
        <div className="carousel-dots">
          {slides.map((slide, index) => (
            <button
              type="button"
              key={slide.key}
              className={`carousel-dot${index === current ? ' carousel-dot--active' : ''}`}
              aria-label={`Go to slide ${index + 1}`}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => scrollToSlide(track.current, index)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
