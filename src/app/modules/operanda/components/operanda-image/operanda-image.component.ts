import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  Input,
  Output,
  signal,
} from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import type { EnvironmentConfig } from '../../../../core/config/environment-config';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { isOperandaWebAddress } from '../operanda-opening';

export const DEFAULT_OPERANDA_IMAGE = 'assets/images/article-card.svg';

type ImageHostSettings = Pick<EnvironmentConfig, 'operandaImageHosts' | 'operandaImageHttpAllowed'>;

/**
 * A picture address is shown only as an app asset or from a listed host, so a record cannot
 * make the app request any address it likes.
 */
export function isShownOperandaImage(
  url: string | null | undefined,
  settings: ImageHostSettings = appConfig,
): url is string {
  if (!url) return false;
  if (/^\/?assets\//.test(url)) return !url.split(/[/\\]/).includes('..');
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  const scheme =
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && settings.operandaImageHttpAllowed);
  return scheme && settings.operandaImageHosts.includes(address.host);
}

/** An Operanda item's picture, or the default one when it is missing, fails or is not allowed. */
@Component({
  selector: 'app-operanda-image',
  template: `
    <img
      class="operanda-image"
      [src]="shownUrl()"
      alt="operanda image"
      (error)="showDefaultOperandaImage.set(true)"
    />
  `,
  styles: [
    `
      :host {
        --operanda-image-size: 68px;
        --operanda-image-border-radius: 10px;

        display: block;
        width: var(--operanda-image-size);
        height: var(--operanda-image-size);
      }
      .operanda-image {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
        border-radius: var(--operanda-image-border-radius);
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaImageComponent {
  /** Set once the picture has failed; it stays set for the life of the component. */
  readonly showDefaultOperandaImage = signal(false);
  private readonly imageUrl = signal<string | null | undefined>(undefined);
  @Input() set operandaImageUrl(value: string | null | undefined) {
    this.imageUrl.set(value);
  }
  @Input() operandaUrl?: string | null;
  @Input() disableOperandaOpen = false;
  @Output() imageClick = new EventEmitter<Event>();

  constructor(private readonly linkOpenerService: LinkOpenerService) {}

  shownUrl(): string {
    const url = this.imageUrl();
    return !this.showDefaultOperandaImage() && isShownOperandaImage(url)
      ? url
      : DEFAULT_OPERANDA_IMAGE;
  }

  /** The click stays with the picture: the card around it does not react to it. */
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    event.stopPropagation();
    if (this.disableOperandaOpen) {
      this.imageClick.emit(event);
      return;
    }
    if (isOperandaWebAddress(this.operandaUrl)) {
      this.linkOpenerService.open(this.operandaUrl);
    }
  }
}
