import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LayoutMode, ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';

export interface EventsLayout {
  isDesktop: boolean;
  /** The side columns are shown: a desktop of at least 1090 px. */
  hasSideColumns: boolean;
}

/** The layout of the event screens, read again on every resize. Call in an injection context. */
export function eventsLayout(): Signal<EventsLayout> {
  const responsive = inject(ResponsiveUtilsService);
  const read = (): EventsLayout => ({
    isDesktop: responsive.isDesktop,
    hasSideColumns: responsive.threeColumnsMode === LayoutMode.LargeScreen,
  });
  const layout = signal(read());
  responsive.resize
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => layout.set(read()));
  return layout.asReadonly();
}
