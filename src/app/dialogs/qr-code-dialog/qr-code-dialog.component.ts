import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../core/config/app-config';

/** The QR code's width in CSS pixels. */
export const QR_CODE_WIDTH = 204;

/** Invites desktop visitors to scan the code that leads to the app's download page. */
@Component({
  selector: 'app-qr-code-dialog',
  templateUrl: './qr-code-dialog.component.html',
  styleUrl: './qr-code-dialog.component.scss',
  standalone: false,
})
export class QrCodeDialogComponent implements AfterViewInit {
  @ViewChild('qrCode') qrCode?: ElementRef<HTMLCanvasElement>;

  /** Where the code leads. */
  readonly link = appConfig.link.qrCodeButton;

  constructor(private readonly modalController: ModalController) {}

  ngAfterViewInit(): void {
    void this._draw();
  }

  close(): void {
    void this.modalController.dismiss();
  }

  private async _draw(): Promise<void> {
    const canvas = this.qrCode?.nativeElement;
    if (!canvas) {
      return;
    }
    try {
      // The renderer loads with the first QR code only.
      const loaded = await import('qrcode');
      // A CommonJS package: the bundle puts its exports under "default".
      const renderer = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
      await renderer.toCanvas(canvas, this.link, { width: QR_CODE_WIDTH, margin: 1 });
      // The renderer rounds its size down to whole modules; the code is shown 204 px wide.
      canvas.style.width = `${QR_CODE_WIDTH}px`;
      canvas.style.height = `${QR_CODE_WIDTH}px`;
    } catch (error) {
      console.error('could not draw the QR code', error);
    }
  }
}
