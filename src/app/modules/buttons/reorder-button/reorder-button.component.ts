import { Component, Input } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';

/** Reorder media; still reports presses while dimmed. Its container carries the badge. */
@Component({
  selector: 'app-reorder-button',
  templateUrl: './reorder-button.component.html',
  styleUrl: './reorder-button.component.scss',
  standalone: false,
})
export class ReorderButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'bd-icon-reorder';
  readonly labelKey = 'app.common.reorder';

  @Input() disabled = false;
  @Input() showBadge = false;
}
