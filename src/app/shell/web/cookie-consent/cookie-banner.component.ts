import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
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
export class CookieBannerComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) config!: CookieConsentConfig;
  @Output() readonly dismissed = new EventEmitter<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private resizeObserver?: ResizeObserver;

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

  /**
   * The app ends where the banner begins (global styles read the space), so the banner
   * covers none of its controls, a phone's sign-in buttons included.
   */
  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    const reserve = () => this._reserve(element.getBoundingClientRect().height);
    reserve();
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(reserve);
      this.resizeObserver.observe(element);
    }
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    for (const side of ['top', 'bottom']) {
      this.document.documentElement.style.removeProperty(`--cookie-banner-space-${side}`);
    }
  }

  private _reserve(height: number): void {
    const side = this.config.position === 'top' ? 'top' : 'bottom';
    this.document.documentElement.style.setProperty(
      `--cookie-banner-space-${side}`,
      `${Math.ceil(height)}px`,
    );
  }
}
