import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

/** Wait after the children change before laying out and reporting the count. */
export const CHIPS_LIST_DELAY_MS = 100;
/** Time the row gets to settle before its gaps are measured. */
export const CHIPS_SETTLE_MS = 300;
/** Quiet time after the last window resize before the row is laid out again. */
export const CHIPS_RESIZE_DEBOUNCE_MS = 300;

/**
 * A wrapping row of chips whose gaps are evened out: no top gap above the first row and
 * no right gap after the last chip of a row. The row is invisible while it changes.
 */
@Component({
  selector: 'app-chips',
  templateUrl: './chips.component.html',
  styleUrl: './chips.component.scss',
  standalone: false,
})
export class ChipsComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  @Input() preventTextOverflow = true;
  @Output() renderedChipsCountChanged = new EventEmitter<number>();

  @ViewChild('chipsContainer', { static: true }) chipsContainer!: ElementRef<HTMLElement>;

  private _layingOut = false;
  private _chips: HTMLElement[] = [];
  private _laidOutOnce = false;
  private _observer?: MutationObserver;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _resizeTimer?: ReturnType<typeof setTimeout>;
  private readonly _onResize = () => {
    clearTimeout(this._resizeTimer);
    this._resizeTimer = setTimeout(
      () => this.ngZone.run(() => this.layout()),
      CHIPS_RESIZE_DEBOUNCE_MS,
    );
  };

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly ngZone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    this._observer = new MutationObserver(() => this.ngZone.run(() => this._takeChipList()));
    this._observer.observe(this.chipsContainer.nativeElement, { childList: true });
    window.addEventListener('resize', this._onResize);
    this._takeChipList();
  }

  ngAfterViewChecked(): void {
    // A row inside a hidden tab has no width; keep trying until it is first shown.
    if (!this._laidOutOnce && this._chips.length > 0 && !this._layingOut) {
      this.layout();
    }
  }

  ngOnDestroy(): void {
    this._observer?.disconnect();
    window.removeEventListener('resize', this._onResize);
    clearTimeout(this._resizeTimer);
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
  }

  /** Lays the row out when it is on screen; does nothing while it has no width. */
  layout(): void {
    const first = this._chips[0];
    if (!first || first.getBoundingClientRect().width <= 0) {
      return;
    }
    this._laidOutOnce = true;
    this._setLayingOut(true);
    this._chips.forEach((chip) => {
      chip.style.removeProperty('margin-right');
      chip.style.removeProperty('margin-top');
    });
    this._later(() => {
      if (this._chips.length > 0) {
        this._evenOutGaps();
      }
      this._setLayingOut(false);
    }, CHIPS_SETTLE_MS);
  }

  get isLayingOut(): boolean {
    return this._layingOut;
  }

  // Set on the element itself: a layout may start while the view is being checked.
  private _setLayingOut(value: boolean): void {
    this._layingOut = value;
    this.chipsContainer.nativeElement.classList.toggle('laying-out', value);
  }

  private _takeChipList(): void {
    this._chips = Array.from(this.chipsContainer.nativeElement.children) as HTMLElement[];
    this._later(() => {
      this.layout();
      this.renderedChipsCountChanged.emit(this._chips.length);
    }, CHIPS_LIST_DELAY_MS);
  }

  private _evenOutGaps(): void {
    const chips = this._chips;
    const rects = chips.map((chip) => chip.getBoundingClientRect());
    const firstRowTop = rects[0].top;
    const rowsLeft = rects[0].left;
    chips.forEach((chip, index) => {
      if (rects[index].top === firstRowTop) {
        chip.style.marginTop = '0px';
      }
      if (index > 0 && rects[index].left === rowsLeft) {
        chips[index - 1].style.marginRight = '0px';
      }
    });
    const gap = this._chipsMargin();
    for (let index = 1; index < chips.length; index++) {
      const room =
        chips[index].getBoundingClientRect().left - chips[index - 1].getBoundingClientRect().right;
      // Two chips in one row that lost their gap get it back.
      if (room >= 0 && room < gap) {
        chips[index - 1].style.removeProperty('margin-right');
      }
    }
  }

  private _chipsMargin(): number {
    const value = getComputedStyle(this.elementRef.nativeElement).getPropertyValue(
      '--chips-margin',
    );
    const parsed = parseFloat(value);
    return Number.isNaN(parsed) ? 7 : parsed;
  }

  private _later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      action();
    }, ms);
    this._timers.add(timer);
  }
}
