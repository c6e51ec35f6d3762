// The sign-in page's welcome carousel's features. Loaded through this file, which names them,
// rather than as the whole `swiper/modules` namespace, which would keep every feature of the
// package in the chunk that the landing's videos row loads too.
export { Autoplay, Pagination } from 'swiper/modules';
