/*
 * Moves a bubble, and its overlay if asked for, out to the body and keeps it beside a target
 * element. Placement is driven by size reports: the bubble's own observer places it at once, the
 * target's after a short wait. Both end in place(), which measures afresh and writes the offset.
 * The target is watched only if it is set by the time the view is ready. Destroying the component
 * must undo all of this by hand: moved elements, observers and timer.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

/** Room between target and bubble; it holds the 17 px arrow. */
export const BUBBLE_GAP_PX = 25;
/** A resized target is followed after this wait, so its own layout has settled. */
export const TARGET_RESIZE_DELAY_MS = 300;

/** One step of an on-screen tutorial: a bubble that points at a target element. */
@Component({
  selector: 'app-tutorial-bubble',
  templateUrl: './tutorial-bubble.component.html',
  styleUrl: './tutorial-bubble.component.scss',
  standalone: false,
})
export class TutorialBubbleComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() title?: string;
  @Input() text?: string;
  @Input() proceedButton?: string;
  @Input() cancelButton?: string;
  @Input() overlay?: boolean;
  @Input() relativeToElement?: HTMLElement;
  @Input() displayAbove?: boolean;
  /**
   * Also set by place() whenever the bubble does not go above, so it may differ from what the
   * parent passed.
   */
  @Input() displayBellow?: boolean;
  @Input() arrowLeftAligned?: boolean;
  @Input() arrowRightAligned?: boolean;
  @Input() arrowCustomAlign?: boolean;
  @Input() arrowLeftPosition = '0px';
  @Input() customClass?: string;
  @Input() totalSteps?: number;
  @Input() currentStep?: number;
  @Output() proceedClicked = new EventEmitter<void>();
  @Output() cancelClicked = new EventEmitter<void>();

  /**
   * Static, because ngOnChanges runs before the first render and already toggles a class on this
   * element.
   */
  @ViewChild('bubble', { static: true }) bubbleRef!: ElementRef<HTMLElement>;
  @ViewChild('overlayElement') overlayRef?: ElementRef<HTMLElement>;

  topOffset = 0;
  private _bubbleObserver?: ResizeObserver;
  private _targetObserver?: ResizeObserver;
  private _targetTimer?: ReturnType<typeof setTimeout>;
  /**
   * Elements now under the body, remembered because removing the host no longer takes them along.
   */
  private _moved: HTMLElement[] = [];

  constructor(private readonly ngZone: NgZone) {}

  /**
   * Compared with undefined and null rather than tested for truth, so a step numbered 0 still
   * counts as given.
   */
  get showCount(): boolean {
    return (
      this.totalSteps !== undefined &&
      this.totalSteps !== null &&
      this.currentStep !== undefined &&
      this.currentStep !== null
    );
  }

  ngOnChanges(): void {
    this._markBelow();
  }

  ngAfterViewInit(): void {
    // Out of the host, so no enclosing overflow or stacking context can clip the bubble.
    if (this.overlay && this.overlayRef) {
      this._moveToBody(this.overlayRef.nativeElement);
    }
    // Appended after the overlay, so the bubble comes later in the body, which decides what is on
    // top at equal z-index.
    this._moveToBody(this.bubbleRef.nativeElement);

    // An observer also reports once when it starts, which gives the first placement. Reports
    // without height are skipped, as a bubble that is not laid out cannot be measured.
    this._bubbleObserver = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.contentRect.height > 0)) {
        this.ngZone.run(() => this.place());
      }
    });
    this._bubbleObserver.observe(this.bubbleRef.nativeElement);

    if (this.relativeToElement) {
      this._targetObserver = new ResizeObserver((entries) => {
        if (entries.some((entry) => entry.contentRect.height > 0)) {
          // Each report restarts the wait, so a burst of resizes leads to one placement, 300 ms
          // after the last.
          clearTimeout(this._targetTimer);
          this._targetTimer = setTimeout(
            () => this.ngZone.run(() => this.place()),
            TARGET_RESIZE_DELAY_MS,
          );
        }
      });
      this._targetObserver.observe(this.relativeToElement);
    }
  }

  ngOnDestroy(): void {
    this._moved.forEach((element) => element.remove());
    this._moved = [];
    this._bubbleObserver?.disconnect();
    this._targetObserver?.disconnect();
    // A wait still running would otherwise call place() after the component is gone.
    clearTimeout(this._targetTimer);
  }

  /** Places the bubble above or below its target; without a target it keeps its offset. */
  place(): void {
    const target = this.relativeToElement;
    if (!target) {
      return;
    }
    const targetRect = target.getBoundingClientRect();
    const bubbleHeight = this.bubbleRef.nativeElement.getBoundingClientRect().height;
    const style = getComputedStyle(target);
    // Drops the unit, so '10px' becomes 10; a value that is no number, such as 'auto', counts as
    // 0.
    const paddingBottom = parseInt(style.paddingBottom, 10) || 0;
    const marginBottom = parseInt(style.marginBottom, 10) || 0;
    let top: number;
    if (this.displayAbove) {
      // A target at 300 with an 80 px bubble gives 300 - (80 + 25) = 195.
      top = targetRect.top - (bubbleHeight + BUBBLE_GAP_PX);
    } else {
      this.displayBellow = true;
      this._markBelow();
      // Measured from the target's content rather than its box: top 100, height 50, padding 10 and
      // margin 5 give 100 + 35 + 25 = 160.
      top = targetRect.top + (targetRect.height - paddingBottom - marginBottom) + BUBBLE_GAP_PX;
    }
    this.topOffset = Number.isNaN(top) ? 0 : top;
    this.bubbleRef.nativeElement.style.top = `${this.topOffset}px`;
  }

  // Set on the element: placement runs from size notifications, outside any check.
  private _markBelow(): void {
    // Above wins when both directions are set.
    this.bubbleRef.nativeElement.classList.toggle(
      'bellow',
      !!this.displayBellow && !this.displayAbove,
    );
  }

  private _moveToBody(element: HTMLElement): void {
    document.body.appendChild(element);
    this._moved.push(element);
  }
}
