/*
 * Draws a picture on a canvas, passes it to the image editor in a modal, then displays and logs
 * the result. The picture is drawn anew for each opening, so an earlier edit never becomes the
 * next input.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { EditImageDialogComponent } from '../../media/image-editor/edit-image-dialog/edit-image-dialog.component';
import { EditImageDialogResult } from '../../media/image-editor/image-editing-action';
import { HarnessLog } from '../harness-log.service';

/** Opens the image editor on a drawn test picture and shows what Save hands back. */
@Component({
  selector: 'app-image-editor-host',
  template: `
    <button type="button" data-testid="open-editor" (click)="open()">Open editor</button>
    @if (edited) {
      <img data-testid="edited-image" [src]="edited" alt="edited" style="max-width: 200px" />
    }
  `,
  standalone: false,
})
export class ImageEditorHostComponent {
  /**
   * Set only when the editor returns data, so closing it without a result leaves the previous
   * picture on show.
   */
  edited?: string;

  constructor(
    private readonly modalController: ModalController,
    private readonly harnessLog: HarnessLog,
  ) {}

  async open(): Promise<void> {
    const modal = await this.modalController.create({
      component: EditImageDialogComponent,
      componentProps: { imageFile: await testPicture() },
      htmlAttributes: { 'aria-label': 'Image editor' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<EditImageDialogResult>();
    if (data) {
      this.edited = data.base64;
    }
    // Only the first 22 characters of the image text are logged, which keeps the entry short.
    // Without data, everything but the role is null.
    this.harnessLog.log('dismissed', {
      role: role ?? null,
      fileType: data?.file.type ?? null,
      fileName: (data?.file as File | undefined)?.name ?? null,
      base64: data ? data.base64.slice(0, 22) : null,
    });
  }
}

/** A 400 × 300 picture: white with a black square at its top-left corner. */
function testPicture(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 400, 300);
  context.fillStyle = '#000000';
  // Drawn after the white fill, because later drawing covers earlier drawing.
  context.fillRect(0, 0, 100, 100);
  // toBlob reports through a callback, so it is wrapped in a promise. It passes null when encoding
  // fails, which becomes a rejection and stops open before a modal is created.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve(new File([blob], 'test.png', { type: 'image/png' }))
          : reject(new Error('no blob')),
      'image/png',
    ),
  );
}
