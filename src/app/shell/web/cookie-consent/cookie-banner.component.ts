import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CookieConsentPalette } from '../../../core/config/environment-config.model';
import { CookieConsentConfig } from './cookie-consent.config';
import { legiblePalette } from './legible-palette';

// Only web addresses may stand behind the banner's link.
const WEB_ADDRESS = /^https?:\/\//i;

/** The consent banner itself: the message, a link to the policy and the dismiss button. */
@Component({
  selector: 'app-cookie-banner',
  templateUrl: './cookie-banner.component.html',
  styleUrl: './cookie-banner.component.scss',
  standalone: false,
  host: { '[class.cookie-banner-host--top]': "config.position === 'top'" },
})
export class CookieBannerComponent {
  @Input({ required: true }) config!: CookieConsentConfig;
  @Output() readonly dismissed = new EventEmitter<void>();

  private _palette?: { from: CookieConsentPalette; legible: CookieConsentPalette };

  /** The configured colours, made legible where they are not. */
  get palette(): CookieConsentPalette {
    const from = this.config.palette;
    if (this._palette?.from !== from) this._palette = { from, legible: legiblePalette(from) };
    return this._palette.legible;
  }

  get linkHref(): string | null {
    const href = this.config.content.href ?? '';
    return WEB_ADDRESS.test(href) ? href : null;
  }

  dismiss(): void {
    this.dismissed.emit();
  }
}
