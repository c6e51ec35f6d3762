/*
 * Turns one article or video into a row and opens it on a tap. The `item` setter derives the three
 * signals that the template reads, and `open` takes the id from the same article signal, so what
 * is shown and what is opened stay in step. After the navigation call has finished, the row tells
 * its parent, which lets a surrounding list close itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import type { Article } from '../../../feed/article.model';
import { openRecommended } from './recommendation-rows';

/** A recommended article or video: picture, title, authors and its kind; a tap opens it. */
@Component({
  selector: 'app-top-recommended-article-video',
  template: `
    <button type="button" class="recommendation-row" (click)="open()">
      <app-article-image
        class="recommendation-row-picture"
        [imageUrl]="article()?.previewImageUrl"
      ></app-article-image>
      <span class="recommendation-row-texts">
        <span class="recommendation-row-title">{{ article()?.title }}</span>
        @if (authors()) {
          <span class="recommendation-row-line">{{ authors() }}</span>
        }
      </span>
      <span class="recommendation-row-label">{{ label() }}</span>
    </button>
  `,
  styleUrl: './recommendation-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopRecommendedArticleVideoComponent {
  readonly article = signal<Article | null>(null);
  readonly authors = signal('');
  readonly label = signal('');
  /**
   * Sets all three signals together, so a reused row keeps nothing of its previous entry. The type
   * `video` gives the label "Video"; a null item gives empty texts.
   */
  @Input() set item(value: Article | null | undefined) {
    this.article.set(value ?? null);
    this.authors.set((value?.authors ?? []).join(', '));
    const type = value?.type ?? '';
    this.label.set(type ? type[0].toUpperCase() + type.slice(1) : '');
  }
  @Input() recommendedBy?: string | null;
  @Output() articleOpenedEvent = new EventEmitter<void>();

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  async open(): Promise<void> {
    const id = this.article()?._id;
    if (!id) {
      return;
    }
    const home = this.contextService.currentContext.homePath;
    // Videos also go to the `article` segment. The event follows the await, so a rejected
    // navigation emits nothing.
    await openRecommended(this.router, home, 'article', id, this.recommendedBy);
    this.articleOpenedEvent.emit();
  }
}
