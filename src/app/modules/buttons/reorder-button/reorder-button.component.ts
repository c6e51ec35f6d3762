import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Reorder media; still reports presses while dimmed. */
@Component({
  selector: 'app-reorder-button',
  templateUrl: './reorder-button.component.html',
  styleUrl: './reorder-button.component.scss',
  standalone: false,
})
export class ReorderButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() title?: string;
  @Input() disabled = false;
  @Input() showBadge = false;
}
