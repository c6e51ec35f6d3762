import { Directive, EventEmitter, HostListener, Input, Output } from '@angular/core';

export const DEFAULT_MULTI_CLICKS = 3;
export const DEFAULT_MULTI_CLICKS_DURATION_MS = 1000;

/** Reports a quick series of clicks, counted on mouse-up, within a window from the first. */
// The attribute names are the ones the templates already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[app-multi-click]', standalone: false })
export class MultiClickDirective {
  @Input('app-multi-click') set clicks(value: number | string | null | undefined) {
    const parsed = Number(value);
    this._clicks =
      value === '' || value === null || value === undefined || !parsed
        ? DEFAULT_MULTI_CLICKS
        : parsed;
  }
  @Input() multiClicksDurationMs = DEFAULT_MULTI_CLICKS_DURATION_MS;
  @Output() multiClick = new EventEmitter<number>();

  private _clicks = DEFAULT_MULTI_CLICKS;
  private _count = 0;
  private _seriesStart = 0;

  @HostListener('mouseup')
  onMouseUp(): void {
    const now = Date.now();
    if (this._seriesStart && now - this._seriesStart < this.multiClicksDurationMs) {
      this._count++;
    } else {
      this._count = 1;
      this._seriesStart = now;
    }
    if (this._count >= this._clicks) {
      const count = this._count;
      this._count = 0;
      this._seriesStart = 0;
      this.multiClick.emit(count);
    }
  }
}
