import { AfterViewInit, Directive, EventEmitter, Output } from '@angular/core';

/** Reports once that its element has been rendered. */
// The attribute names are the ones the templates already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[app-load-indicator]', standalone: false })
export class LoadIndicatorDirective implements AfterViewInit {
  @Output() loadingFinished = new EventEmitter<void>();

  ngAfterViewInit(): void {
    this.loadingFinished.emit();
  }
}
