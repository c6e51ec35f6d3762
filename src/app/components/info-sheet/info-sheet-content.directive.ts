import { Directive, TemplateRef, inject } from '@angular/core';

/**
 * A sheet's content given as a template (`*appInfoSheetContent`): made only while the sheet
 * shows, so that a card's or a carousel's list of actions costs nothing until its sheet opens.
 */
@Directive({ selector: '[appInfoSheetContent]', standalone: false })
export class InfoSheetContentDirective {
  readonly template = inject(TemplateRef);
}
