import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';

export interface GroupLayout {
  isDesktop: boolean;
  /**
   * The info card stands inside the body and the public view whenever the side columns are
   * absent, and outside desktop mode; so it is reachable in every window width.
   */
  showInnerInfoCard: boolean;
}

/** The layout of the group screens, read again on every resize. Call in an injection context. */
export function groupLayout(): Signal<GroupLayout> {
  const responsive = inject(ResponsiveUtilsService);
  const read = (): GroupLayout => ({
    isDesktop: responsive.isDesktop,
    showInnerInfoCard:
      !responsive.isDesktop || responsive.threeColumnsMode !== LayoutMode.LargeScreen,
  });
  const layout = signal(read());
  responsive.resize
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => layout.set(read()));
  return layout.asReadonly();
}
