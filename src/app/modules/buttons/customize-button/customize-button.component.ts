/*
 * Emits buttonClicked without a value when customize runs. It extends no base class, so the output
 * is declared here and the holder decides what opens.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Open the feed customisation. */
@Component({
  selector: 'app-customize-button',
  templateUrl: './customize-button.component.html',
  styleUrl: './customize-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class CustomizeButtonComponent {
  @Output() buttonClicked = new EventEmitter<void>();

  customize(): void {
    this.buttonClicked.emit();
  }
}
