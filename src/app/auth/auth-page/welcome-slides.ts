/**
 * Supplies the welcome carousel's slides and the styles of its bullets. Slide 2, for example,
 * takes "slide2-welcome-page.svg" and the keys ending in "slide2Headline" and "slide2Subheadline".
 */
const KEYS = 'app.dialogs.auth.AuthWelcomePage.';

export interface WelcomeSlide {
  image: string;
  headlineKey: string;
  subheadlineKey: string;
}

/**
 * The numbers set the slide order, and each needs an image and two translations under the matching
 * names.
 */
export const WELCOME_SLIDES: readonly WelcomeSlide[] = [1, 2, 3, 4].map((n) => ({
  image: `assets/images/slide${n}-welcome-page.svg`,
  headlineKey: `${KEYS}slide${n}Headline`,
  subheadlineKey: `${KEYS}slide${n}Subheadline`,
}));

/** The bullets live in the carousel's shadow root, which the page's styles cannot reach. */
export const PAGINATION_STYLES = `
.swiper-pagination {
  position: absolute;
  left: 0;
  right: 0;
  bottom: 24px;
  z-index: 10;
  display: flex;
  justify-content: center;
  gap: 8px;
}
.swiper-pagination-bullet {
  width: 10px;
  height: 10px;
  border-radius: 50%;
  background: #fff;
  opacity: 0.5;
  cursor: pointer;
}
.swiper-pagination-bullet-active {
  opacity: 1;
}
`;
