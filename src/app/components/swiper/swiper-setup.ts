import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Navigation, Virtual } from 'swiper/modules';

// Loaded once: every carousel of the app gets the arrows and virtual slides.
Swiper.use([Navigation, Virtual]);

/**
 * Defines the carousel elements. Kept apart from loading the code: a defined element that has
 * not started shows none of its slides, so it is defined only when its carousels start.
 */
export function defineSwiperElements(): void {
  register();
}
