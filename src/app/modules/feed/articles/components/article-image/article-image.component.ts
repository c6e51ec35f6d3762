/*
 * Shows one picture in a square box and falls back to a bundled placeholder. The input setter and
 * the image's error event write two signals, and the template reads both through one method, so a
 * change in either refreshes the OnPush view.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { safeImageUrl } from '../../article-display';

const PLACEHOLDER = 'assets/images/article-card.svg';

/** A square article thumbnail; the placeholder when there is no usable picture or it fails. */
@Component({
  selector: 'app-article-image',
  template: `<img
    class="article-image"
    [src]="shownUrl()"
    alt="article image"
    (error)="onError()"
  />`,
  styles: `
    :host {
      display: block;
      width: var(--article-image-size, 55px);
      height: var(--article-image-size, 55px);
    }
    .article-image {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: var(--article-image-border-radius, 5px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleImageComponent {
  private readonly _url = signal<string | undefined>(undefined);
  private readonly _failed = signal(false);

  @Input() set imageUrl(value: string | null | undefined) {
    this._url.set(safeImageUrl(value));
    // A new address gets a fresh attempt; without this reset, one failed picture would leave the
    // placeholder in place for later addresses too.
    this._failed.set(false);
  }

  shownUrl(): string {
    return (!this._failed() && this._url()) || PLACEHOLDER;
  }

  onError(): void {
    // If the placeholder itself fails, the shown address stays the same, so the browser is not
    // sent into a reload loop.
    this._failed.set(true);
  }
}
