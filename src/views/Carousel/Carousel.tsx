/*
 * Hands the slides to the Swiper library, which does the swiping, timing and dots; the component
 * keeps no state and maps each slide to its picture, optional title and tap handler.
 */
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { CAROUSEL_DELAY_MS, CAROUSEL_HEIGHT, type CarouselSlide } from './slides';

/** One slide in view at a time, advancing by itself and looping, with page dots that can be tapped. */
export default function Carousel({ slides }: { slides: readonly CarouselSlide[] }) {
  // Looping is switched on from two slides up. With `disableOnInteraction` false, a swipe does not
  // end the automatic advance.
  return (
    <Swiper
      className="carousel"
      style={{ height: CAROUSEL_HEIGHT }}
      modules={[Autoplay, Pagination]}
      slidesPerView={1}
      loop={slides.length > 1}
      autoplay={{ delay: CAROUSEL_DELAY_MS, disableOnInteraction: false }}
      pagination={{ clickable: true }}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.key} className="carousel-slide" onClick={slide.onOpen}>
          <img className="carousel-picture" src={slide.pictureUrl} alt={slide.alt} />
          {slide.title ? <div className="carousel-title">{slide.title}</div> : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
