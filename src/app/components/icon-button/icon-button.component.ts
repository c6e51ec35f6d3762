import { Component, EventEmitter, Input, Output } from '@angular/core';
import { UiUtilsService } from '../../core/ui/ui-utils.service';

/** An icon on a small round badge; a press never reaches the card or row around it. */
@Component({
  selector: 'app-icon-button',
  templateUrl: './icon-button.component.html',
  styleUrl: './icon-button.component.scss',
  standalone: false,
})
export class IconButtonComponent {
  @Input() iconName?: string;
  /** The translated name read out for the icon, which shows no text. */
  @Input() label?: string;
  @Output() buttonClick = new EventEmitter<void>();

  constructor(private readonly uiUtilsService: UiUtilsService) {}

  onClick(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.buttonClick.emit();
  }
}
