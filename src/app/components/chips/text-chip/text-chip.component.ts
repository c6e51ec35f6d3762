import { Component } from '@angular/core';

/** A tag showing its content on one line. */
@Component({
  selector: 'app-text-chip',
  template: '<span class="text-chip"><ng-content></ng-content></span>',
  styleUrl: './text-chip.component.scss',
  standalone: false,
})
export class TextChipComponent {}
