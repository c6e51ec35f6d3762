/*
 * Lays out a titled column of suggested article cards. It holds no logic of its own: the list and
 * the source come from the parent, and each card gets one article plus the shared source and
 * handles its own tap.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ActionSource } from '../../../../../core/tracking/action-source';
import type { Article } from '../../../article.model';

/** The card of similar articles under an article or video. */
@Component({
  selector: 'app-suggested-articles-card',
  template: `
    <section class="suggested-articles-card">
      <h2 class="suggested-articles-title">
        {{ 'app.article.you-might-find-interesting' | translate }}
      </h2>
      @for (article of articles ?? []; track $index) {
        <app-suggested-article-card
          [article]="article"
          [source]="source"
        ></app-suggested-article-card>
      }
    </section>
  `,
  styles: `
    .suggested-articles-card {
      display: flex;
      flex-direction: column;
      gap: 13px;
      padding: 16px;
      border-radius: 8px;
      background: var(--bv-card-background, #fff);
    }
    .suggested-articles-title {
      font-size: 16px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuggestedArticlesCardComponent {
  /**
   * The template reads null and undefined as an empty list, so a parent may bind a value that has
   * not loaded yet.
   */
  @Input() articles: Article[] | null | undefined = [];
  /**
   * Passed unchanged to the cards, which put it in the query when they navigate.
   */
  @Input() source: ActionSource | string = ActionSource.unspecified;
}
