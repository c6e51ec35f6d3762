import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';

/** The modal's style class; it makes the dialog fill the screen on every size. */
export const VIDEO_PLAYER_DIALOG_CLASS = 'video-player-dialog';

/**
 * Plays one stored video full screen. It shares its selector with the error dialog; both are
 * only ever created by class through the modal controller, never placed in a template.
 */
@Component({
  selector: 'app-error-dialog',
  templateUrl: './video-player-dialog.component.html',
  styleUrl: './video-player-dialog.component.scss',
  // The modal element around the dialog is styled too, so the styles are not scoped.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VideoPlayerDialogComponent {
  @Input() videoUrl?: string;
  @Input() videoMimeType?: string;
  @Input() videoThumbnailImageUrl?: string;

  constructor(
    private readonly modalController: ModalController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {}

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  onClose(): void {
    this.modalController
      .dismiss()
      .catch((error: unknown) => console.warn('video player dialog already closed', error));
  }
}

/**
 * Opens the player for a stored video and returns at once, without waiting for it. `label`
 * names the dialog for screen readers, as it shows no title.
 */
export function openVideoPlayerDialog(
  videoUrl: string,
  videoMimeType: string,
  videoThumbnailImageUrl: string,
  modalController: ModalController,
  label: string,
): void {
  modalController
    .create({
      component: VideoPlayerDialogComponent,
      componentProps: { videoUrl, videoMimeType, videoThumbnailImageUrl },
      cssClass: VIDEO_PLAYER_DIALOG_CLASS,
      htmlAttributes: { 'aria-label': label },
    })
    .then((modal) => modal.present())
    .catch((error: unknown) => console.error('the video player could not be opened', error));
}
