/*
 * Shows one article as a single button and opens its page on a click. The route is built from the
 * current context's key and the article's id, and the source, if given, travels as a query
 * parameter. The component keeps no state of its own beyond its two inputs.
 */
import { ChangeDetectionStrategy, Component, Inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import type { ActionSource } from '../../../../core/tracking/action-source';
import type { Article } from '../../../feed/article.model';

/** One recommended article of a journal: picture, title and the journal's name. */
@Component({
  selector: 'app-journal-post-item',
  template: `
    @if (article; as shown) {
      <button type="button" class="journal-post" (click)="onOpenArticlePage(shown._id)">
        <app-article-image
          class="journal-post-image"
          [imageUrl]="shown.previewImageUrl"
        ></app-article-image>
        <span class="journal-post-texts">
          <span class="journal-post-title">{{ shown.title }}</span>
          <strong class="journal-post-journal">{{ shown.journal }}</strong>
        </span>
      </button>
    }
  `,
  styleUrl: './journal-highlights.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalPostItemComponent {
  @Input() article?: Article | null;
  /**
   * Left out or empty, the address carries no source parameter at all.
   */
  @Input() source?: ActionSource | string;

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * An article without an id does nothing when clicked. With context 'trauma', id 'a1' and source
   * 'homeStream' the target is /trauma/article/a1?source=homeStream. The context is read at click
   * time, so a later change of context is followed.
   */
  async onOpenArticlePage(articleId: string | undefined): Promise<void> {
    if (!articleId) {
      return;
    }
    // The router encodes the id as one path segment.
    await this.router.navigate(
      ['/', this.contextService.currentContext.key, 'article', articleId],
      this.source ? { queryParams: { source: this.source } } : {},
    );
  }
}
