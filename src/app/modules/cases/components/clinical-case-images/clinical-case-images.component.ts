/*
 * Shows a stage's title, hands its media to the attachments container and picks the form of the
 * caption by role. An owner gets a button even when there is no text, while a viewer gets plain
 * text or nothing. Opening the gallery and editing the caption are passed up as bare signals.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ImageAttachment } from '../../../../media/media.model';

/** One stage of treatment: its pictures and videos and its one-line caption. */
@Component({
  selector: 'app-clinical-case-images',
  template: `
    <h3 class="stage-title">{{ title() }}</h3>
    <app-image-attachments-container
      [images]="images()"
      (openGallery)="openGalery.emit()"
    ></app-image-attachments-container>
    @if (editCase()) {
      <button
        type="button"
        class="stage-description editable"
        [class.placeholder]="!description()"
        (click)="editDescription.emit()"
      >
        {{ description() || inputPlaceholder() }}
      </button>
    } @else if (description()) {
      <div class="stage-description">{{ description() }}</div>
    }
  `,
  styleUrl: './clinical-case-images.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseImagesComponent {
  readonly title = input('');
  readonly images = input<ImageAttachment[]>([]);
  /**
   * Undefined and the empty string count alike as no caption.
   */
  readonly description = input<string | undefined>('');
  readonly inputPlaceholder = input('');
  readonly editCase = input(false);
  /**
   * Carries no picture index; a listener learns just that the gallery was asked for.
   */
  readonly openGalery = output<void>();
  readonly editDescription = output<void>();
}
