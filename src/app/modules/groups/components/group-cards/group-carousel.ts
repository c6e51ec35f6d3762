import { ChangeDetectorRef, DestroyRef, ElementRef, inject } from '@angular/core';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

/**
 * The carousel of a group cards strip: built with its owner, fitted to the carousel's own width
 * once the owner's view is laid out, released with it. Call in an injection context.
 */
export function groupCarousel(slideWidth: number, slidesPerView: number): SwiperLogic {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  // The carousel stands inset in its strip; fitted to the strip's width, slides came out
  // narrower than the slide width and fixed-width cards overlapped their neighbours.
  const carousel = {
    get nativeElement(): HTMLElement {
      return (
        host.nativeElement.querySelector<HTMLElement>('.group-cards-carousel') ?? host.nativeElement
      );
    },
  } as ElementRef<HTMLElement>;
  const swiperLogic = new SwiperLogic(
    slideWidth,
    inject(ResponsiveUtilsService),
    carousel,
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
