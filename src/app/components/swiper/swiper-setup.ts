import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Navigation, Virtual } from 'swiper/modules';

// Loaded once: every carousel of the app gets the arrows and virtual slides.
Swiper.use([Navigation, Virtual]);
register();
