import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { videoEmbedAddress } from './video-embed-address';

/** An outside video page in a frame; only addresses on the embed list are framed. */
@Component({
  selector: 'app-video-iframe',
  template: `
    @if (frameUrl(); as url) {
      <iframe
        class="video-iframe"
        title="video"
        [src]="url"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerpolicy="strict-origin-when-cross-origin"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowfullscreen
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      width: var(--video-width, 100%);
      height: var(--video-height, 100%);
    }
    .video-iframe {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoIframeComponent implements AfterViewInit, OnDestroy {
  /** Read once, after the first display; later changes are not followed. */
  @Input() videoHref?: string | null;

  readonly frameUrl = signal<SafeResourceUrl | undefined>(undefined);
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly sanitizer: DomSanitizer) {}

  ngAfterViewInit(): void {
    this._timer = setTimeout(() => {
      const address = videoEmbedAddress(this.videoHref);
      if (address) {
        // The address was checked against the configured embed origins just above.
        this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
  }
}
