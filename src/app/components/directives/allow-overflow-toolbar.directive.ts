import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';

/** Lets the content of a kit toolbar draw outside it (pickers, suggestions above the bar). */
// The attribute names are the ones the templates already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[app-allow-overflow-toolbar]', standalone: false })
export class AllowOverflowToolbarDirective implements OnInit, OnDestroy {
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    // The toolbar renders its shadow tree after this tick.
    this._timer = setTimeout(() => {
      const container =
        this.elementRef.nativeElement.shadowRoot?.querySelector<HTMLElement>('.toolbar-container');
      if (container) {
        container.style.contain = 'none';
        container.style.overflow = 'visible';
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
  }
}
