import { ChangeDetectorRef, DestroyRef, ElementRef, inject } from '@angular/core';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

/**
 * The carousel of a people list: built with its owner, measured once the owner's view is laid
 * out, released with it. Call in an injection context; the owner calls `measure` after its view.
 */
export function peopleCarousel(slideWidth: number, slidesPerView: number) {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // The slides share the carousel's own width, which leaves out the arrows' room beside it;
  // until the carousel is drawn the owner's width stands in.
  const measured = {
    get nativeElement(): HTMLElement {
      return host.querySelector<HTMLElement>('swiper-container') ?? host;
    },
  };
  const swiperLogic = new SwiperLogic(
    slideWidth,
    inject(ResponsiveUtilsService),
    measured,
    slidesPerView,
  );
  const changeDetectorRef = inject(ChangeDetectorRef);
  // A fit runs in a timer, which checks nothing below an OnPush view by itself.
  const fitted = swiperLogic.fitted.subscribe(() => changeDetectorRef.markForCheck());
  inject(DestroyRef).onDestroy(() => {
    fitted.unsubscribe();
    swiperLogic.destroy();
  });
  return swiperLogic;
}

/** Carousels show at most this many cards; the rest are behind "See all". */
export const MAX_CARDS = 9;
