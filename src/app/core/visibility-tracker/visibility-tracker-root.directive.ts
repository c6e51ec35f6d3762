import { AfterViewInit, Directive, ElementRef, Input, OnDestroy } from '@angular/core';
import { VisibilityTrackerService } from './visibility-tracker.service';

/** Marks a list's scrolling area as the root its items' visibility is measured in. */
@Directive({
  // The attribute names are the ones the list templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[app-visibility-tracker-root]',
  exportAs: 'visibilityTracker',
  standalone: false,
})
export class VisibilityTrackerRootDirective implements AfterViewInit, OnDestroy {
  @Input() visibilityRootKey = '';

  private _pending?: ReturnType<typeof setTimeout>;
  private _registeredKey?: string;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly visibilityTrackerService: VisibilityTrackerService,
  ) {}

  ngAfterViewInit(): void {
    // On the next turn, so that the root exists before its items register (they wait longer).
    this._pending = setTimeout(() => {
      this._pending = undefined;
      this.visibilityTrackerService.registerRoot(
        this.visibilityRootKey,
        this.elementRef.nativeElement,
      );
      this._registeredKey = this.visibilityRootKey;
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this._pending);
    if (this._registeredKey !== undefined) {
      this.visibilityTrackerService.unregisterRoot(this._registeredKey);
    }
  }
}
