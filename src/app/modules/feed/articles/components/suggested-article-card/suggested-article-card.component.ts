/*
 * Draws one similar article as a button that opens its page. The template asks small methods for
 * the picture address, the video check and the author line, so these follow the current input. A
 * failed picture sets a signal, which removes the image together with its play mark. A tap reads
 * the id, the context and the source, then hands a path and query to the navigation controller.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, signal } from '@angular/core';
import { CONTEXT_SERVICE, ContextService } from '../../../../../core/context/context.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../../core/tracking/action-source';
import type { Article } from '../../../article.model';
import { authorLine, safeImageUrl } from '../../article-display';

/**
 * Channels whose articles get a play mark. The match is exact and case-sensitive.
 */
const VIDEO_CHANNELS = ['videos', 'kalturaVideo'];

/** One similar article: its picture (a play mark for videos), title and author line. */
@Component({
  selector: 'app-suggested-article-card',
  template: `
    <button type="button" class="suggested-article" (click)="open()">
      <span class="suggested-article-image">
        @if (imageUrl() && !failed()) {
          <img [src]="imageUrl()" alt="" (error)="failed.set(true)" />
          @if (isVideo()) {
            <span class="play-layer"><app-icon name="bd-icon-play"></app-icon></span>
          }
        }
      </span>
      <span class="suggested-article-text">
        <span class="suggested-article-title">{{ article?.title }}</span>
        @if (article?.authors?.length) {
          <span class="suggested-article-authors">{{ authors() }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    .suggested-article {
      display: flex;
      gap: 12px;
      width: 100%;
      padding: 0;
      background: none;
      border: 0;
      text-align: left;
      color: inherit;
      cursor: pointer;
    }
    .suggested-article-image {
      position: relative;
      flex: 0 0 75px;
      height: 75px;
      border-radius: 10px;
      overflow: hidden;
      background: var(--bv-light-block, #eef2f8);
    }
    .suggested-article-image img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play-layer {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(0 0 0 / 40%);
      color: #fff;
    }
    .play-layer app-icon {
      --icon-size: 27px;
    }
    .suggested-article-title {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      max-height: 47px;
      font-weight: 600;
    }
    .suggested-article-authors {
      display: block;
      font-size: 13px;
      color: var(--bv-text-secondary, #5c6470);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuggestedArticleCardComponent {
  @Input() article?: Article | null;
  /**
   * Tells the opened page where the visitor came from; it travels in the query and does not affect
   * what the card shows.
   */
  @Input() source: ActionSource | string = ActionSource.unspecified;

  readonly failed = signal(false);

  constructor(
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  imageUrl(): string | undefined {
    // With undefined the template leaves out the image element, and the box keeps its size and
    // background colour.
    return safeImageUrl(this.article?.previewImageUrl);
  }

  isVideo(): boolean {
    // A missing article or channel is tested as an empty string, which is not in the list and so
    // counts as no video.
    return VIDEO_CHANNELS.includes(this.article?.channel ?? '');
  }

  authors(): string {
    // For the entries "Moreau A, Tanaka K" and "Smith J" the line reads "Moreau A, et al.".
    return authorLine(this.article?.authors);
  }

  open(): void {
    const id = this.article?._id;
    // Without an id there is no address to build, so the tap does nothing. Unlike the search row,
    // this card does not look one up.
    if (!id) {
      return;
    }
    // Each part is a separate segment: the context "trauma" and the id "a 1" give '/', 'trauma',
    // 'article', 'a 1', and the router does the encoding.
    const path = ['/', this.contextService.currentContext.key, 'article', id];
    // An empty source leaves the query out altogether instead of adding a parameter without a
    // value.
    const queryParams = this.source ? { source: this.source } : undefined;
    void this.historyNavController.navigateForward(path, { queryParams });
  }
}
