// The image gallery's carousel features, named here for the reason given in
// `welcome-carousel-modules.ts`.
export { FreeMode, Navigation, Thumbs, Zoom } from 'swiper/modules';
