import { AfterViewInit, Directive, ElementRef, Input, OnDestroy } from '@angular/core';
import { VisibilityTrackerService } from './visibility-tracker.service';

/** Marks a list item whose impression is reported; its `id` attribute names it. */
@Directive({
  // The attribute names are the ones the list templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[app-visibility-tracker-target]',
  exportAs: 'visibilityTracker',
  standalone: false,
})
export class VisibilityTrackerTargetDirective implements AfterViewInit, OnDestroy {
  @Input() visibilityTrackerRootKey = '';
  /** Milliseconds after rendering; long enough for the root to have registered. */
  @Input() visibilityTrackerRegistrationDelay = 100;

  private _pending?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly visibilityTrackerService: VisibilityTrackerService,
  ) {}

  ngAfterViewInit(): void {
    this._pending = setTimeout(() => {
      this._pending = undefined;
      this.visibilityTrackerService.registerTarget(
        this.visibilityTrackerRootKey,
        this.elementRef.nativeElement,
      );
    }, this.visibilityTrackerRegistrationDelay);
  }

  ngOnDestroy(): void {
    clearTimeout(this._pending);
  }
}
