import { ChangeDetectorRef, DestroyRef, ElementRef, inject } from '@angular/core';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

/**
 * The carousel of a group cards strip: built with its owner, fitted to the owner's width once
 * its view is laid out, released with it. Call in an injection context.
 */
export function groupCarousel(slideWidth: number, slidesPerView: number): SwiperLogic {
  const swiperLogic = new SwiperLogic(
    slideWidth,
    inject(ResponsiveUtilsService),
    inject(ElementRef),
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
