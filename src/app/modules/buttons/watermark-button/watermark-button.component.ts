import { Component, Input } from '@angular/core';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { BaseButtonComponent } from '../base-button.component';

/** Watermark the images; still reports presses while dimmed. */
@Component({
  selector: 'app-watermark-button',
  templateUrl: './watermark-button.component.html',
  styleUrl: './watermark-button.component.scss',
  standalone: false,
})
export class WatermarkButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() disabled = false;
  @Input() active = false;

  constructor(private readonly appTranslationService: AppTranslationService) {
    super();
  }

  /** Translated on every read, so it follows `active` at once. */
  get tooltip(): string {
    return this.appTranslationService.instant(
      this.active
        ? 'app.watermark.remove-watermark-tooltip'
        : 'app.watermark.watermark-images-tooltip',
    );
  }
}
