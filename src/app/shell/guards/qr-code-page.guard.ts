import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { QrCodeService } from '../qr-code/qr-code.service';

/** The own-profile QR code page, for verified users outside the installable web app. */
@Injectable({ providedIn: 'root' })
export class QrCodePageGuard implements CanActivate {
  constructor(private readonly qrCodeService: QrCodeService) {}

  canActivate(): boolean {
    return this.qrCodeService.QRCodeIsAvailable;
  }
}
