import {
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { LOCAL_STORAGE_SERVICE, StorageService } from '../../../core/storage';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { QrCodeService } from '../qr-code.service';

/** The code's width in CSS pixels. */
export const QR_CODE_WIDGET_WIDTH = 121;

/** What the card stores once the user has closed it for good. */
export const QR_CODE_HIDDEN = 'hidden';

/** The right-column card that invites desktop users to scan their way to the phone app. */
@Component({
  selector: 'app-qr-code-widget',
  templateUrl: './qr-code-widget.component.html',
  styleUrl: './qr-code-widget.component.scss',
  standalone: false,
})
export class QrCodeWidgetComponent implements OnInit {
  readonly QR_CODE_KEY = 'qr-code-display';

  readonly qrCodeUrl = appConfig.link.qrCodePopup;
  storageVal = '';
  closeQRCode = false;

  private readonly destroyRef = inject(DestroyRef);
  private drawnOn?: HTMLCanvasElement;

  constructor(
    private readonly qrCodeService: QrCodeService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly router: Router,
  ) {}

  /** The canvas exists only while the card is laid out; each new one is drawn once. */
  @ViewChild('qrCode')
  set qrCodeCanvas(canvas: ElementRef<HTMLCanvasElement> | undefined) {
    if (canvas && canvas.nativeElement !== this.drawnOn) {
      this.drawnOn = canvas.nativeElement;
      void this._draw(canvas.nativeElement);
    }
  }

  get hideQRCode(): boolean {
    return (
      this.storageVal === QR_CODE_HIDDEN ||
      !this.qrCodeService.getDisplayQRCode() ||
      this.closeQRCode
    );
  }

  ngOnInit(): void {
    void this._readStorage();
    // A card closed on another page is noticed here at the next navigation.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this._readStorage());
  }

  close(): void {
    this.closeQRCode = true;
    this.storageService
      .set(this.QR_CODE_KEY, QR_CODE_HIDDEN)
      .catch((error: unknown) => console.error('could not store the closed QR card', error));
    void this.trackingService.trackGenericClickedAction(
      'download-app-qr',
      'close-download-app-qr',
      'close-download-app-qr',
    );
  }

  /** The stored text, or the empty text when it is absent or cannot be read. */
  async getStorageValue(): Promise<string> {
    try {
      const value = await this.storageService.get<unknown>(this.QR_CODE_KEY);
      return typeof value === 'string' ? value : '';
    } catch (error) {
      console.error('could not read the QR card state', error);
      return '';
    }
  }

  private async _readStorage(): Promise<void> {
    this.storageVal = await this.getStorageValue();
  }

  private async _draw(canvas: HTMLCanvasElement): Promise<void> {
    try {
      // The renderer loads with the first QR code only.
      const loaded = await import('qrcode');
      // A CommonJS package: the bundle puts its exports under "default".
      const renderer = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
      await renderer.toCanvas(canvas, this.qrCodeUrl, { width: QR_CODE_WIDGET_WIDTH, margin: 1 });
      // The renderer rounds its size down to whole modules; the code keeps its fixed width.
      canvas.style.width = `${QR_CODE_WIDGET_WIDTH}px`;
      canvas.style.height = `${QR_CODE_WIDGET_WIDTH}px`;
    } catch (error) {
      console.error('could not draw the QR code', error);
    }
  }
}
