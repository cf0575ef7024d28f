/**
 * One slide's data, with the height in pixels and delay in milliseconds that the carousels share.
 */
export interface CarouselSlide {
  key: string;
  pictureUrl: string;
  alt: string;
  title?: string;
  onOpen?: () => void;
}

export const CAROUSEL_HEIGHT = 200;
export const CAROUSEL_DELAY_MS = 2000;
