import { Component, HostBinding, Input } from '@angular/core';

/** The small "beta" marker after the label of a feature in trial. */
@Component({
  selector: 'app-beta-chip',
  template: '<span class="beta-chip">beta</span>',
  styleUrl: './beta-chip.component.scss',
  standalone: false,
})
export class BetaChipComponent {
  @Input() chipStyle: 'light' | 'dark' | string = 'light';

  @HostBinding('class') get hostClass(): string {
    return this.chipStyle;
  }
}
