import { ChangeDetectorRef, DestroyRef, Signal, inject, signal } from '@angular/core';
import { ResponsiveUtilsService } from '../utils/responsive-utils.service';
import { FirstScreenService } from './first-screen.service';

/**
 * On the start's first screen, a view draws its parts in tasks of their own instead of the one
 * task that creates the whole screen: the view shows the part once the returned signal is true.
 * Step 1 comes in the task after the view's creation, step 2 in the one after that, and so on,
 * each drawn then and there. Once the first screen has been drawn (and where no start is
 * followed), every step is true at once. So it is on a desktop, whose start blocks little and
 * whose header row takes its height from the navigation it holds: drawn apart from the page
 * below, the row would push the page down as its navigation comes. Call it in the view's
 * injection context.
 */
export function firstScreenStep(step: number): Signal<boolean> {
  if (!inject(FirstScreenService).waiting || inject(ResponsiveUtilsService).isDesktop) {
    return signal(true).asReadonly();
  }
  const drawn = signal(false);
  const changeDetectorRef = inject(ChangeDetectorRef);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  const wait = (left: number): void => {
    setTimeout(() => {
      if (destroyed) return;
      if (left > 1) {
        wait(left - 1);
        return;
      }
      drawn.set(true);
      changeDetectorRef.detectChanges();
    });
  };
  wait(step);
  return drawn.asReadonly();
}
