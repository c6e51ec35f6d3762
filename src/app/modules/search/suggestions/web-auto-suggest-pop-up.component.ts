/*
 * Hands its suggestion texts straight to the shared list, marked as placed in a popover; it makes
 * no request of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The suggestions under the header's field, in its popover. */
@Component({
  selector: 'app-web-auto-suggest-pop-up',
  template: `
    <app-search-suggest-list
      [suggestList]="suggestList"
      [placedInPopOver]="true"
    ></app-search-suggest-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WebAutoSuggestPopUpComponent {
  @Input() suggestList: string[] = [];
}
