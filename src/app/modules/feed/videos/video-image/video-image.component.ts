/*
 * Shows a video's picture as a button and reports a click to the parent. An incoming address goes
 * through `safeImageUrl` into a signal, and the template asks `shownUrl` which picture to display.
 * A load error sets a second signal, which switches the image to the bundled default.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';
import { safeImageUrl } from '../../articles/article-display';

const DEFAULT_PICTURE = 'assets/images/default-video-card-image.png';

/** A video's preview picture under a dark veil with a play mark. */
@Component({
  selector: 'app-video-image',
  template: `
    <button type="button" class="video-image" (click)="clicked.emit()">
      <img [src]="shownUrl()" alt="video image" (error)="failed.set(true)" />
      <span class="video-image-veil">
        <app-icon name="bd-icon-play-circle-outline"></app-icon>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      width: var(--video-image-size, 55px);
      height: var(--video-image-size, 55px);
    }
    .video-image {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      overflow: hidden;
      border-radius: var(--video-image-border-radius, 5px);
      cursor: pointer;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .video-image-veil {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(0 0 0 / 30%);
      color: #fff;
    }
    // The icon sizes itself by its own property, not by the veil's font size.
    .video-image-veil app-icon {
      --icon-size: 28px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoImageComponent {
  /**
   * Holds the result of `safeImageUrl`, not the raw input; an undefined value means the default
   * picture.
   */
  private readonly _url = signal<string | undefined>(undefined);
  /**
   * Set by the image's error event. If the default picture fails too, setting `true` again changes
   * nothing, so no render loop starts.
   */
  readonly failed = signal(false);

  @Input() set videoImageUrl(value: string | null | undefined) {
    this._url.set(safeImageUrl(value));
  }
  /** Accepted for the callers' sake; the picture does not use it. */
  @Input() videoId?: string;
  @Output() clicked = new EventEmitter<void>();

  /**
   * Called from the template, so the signals it reads refresh this OnPush view when they change.
   */
  shownUrl(): string {
    // The address wins only when it exists and no load has failed; with `failed` true the bracket
    // gives false and the default follows.
    return (!this.failed() && this._url()) || DEFAULT_PICTURE;
  }
}
