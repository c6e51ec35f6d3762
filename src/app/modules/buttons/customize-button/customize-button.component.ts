import { Component, EventEmitter, Output } from '@angular/core';

/** Open the feed customisation. */
@Component({
  selector: 'app-customize-button',
  templateUrl: './customize-button.component.html',
  styleUrl: './customize-button.component.scss',
  standalone: false,
})
export class CustomizeButtonComponent {
  @Output() buttonClicked = new EventEmitter<void>();

  customize(): void {
    this.buttonClicked.emit();
  }
}
