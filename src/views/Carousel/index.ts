export { Carousel, CAROUSEL_HEIGHT, CAROUSEL_DELAY_MS, type CarouselSlide } from './Carousel';
