import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IconLabelPosition } from './icon-label-position';

/**
 * The common base of the shared buttons: a press is cancelled and stopped here, so it never
 * reaches the card or row around the button, and is reported through `clicked`.
 */
@Component({
  selector: 'app-base-button',
  template: '',
  standalone: false,
})
export abstract class BaseButtonComponent<T = void> {
  @Input() iconLabelPosition: IconLabelPosition = IconLabelPosition.RIGHT;
  @Output() clicked = new EventEmitter<T>();

  /** The value a press reports; none by default. */
  getEventData(_event: Event): T | undefined {
    return undefined;
  }

  onClicked(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const data = this.getEventData(event);
    if (data !== undefined) {
      this.clicked.emit(data);
    } else {
      (this.clicked as EventEmitter<T | undefined>).emit();
    }
  }

  get labelPositionClass(): string {
    return this.iconLabelPosition === IconLabelPosition.BOTTOM
      ? 'label-position-bottom'
      : 'label-position-right';
  }
}
