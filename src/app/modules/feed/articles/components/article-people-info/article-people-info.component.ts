/*
 * Shows who recommended an article and opens the full list in a dialog. The parent passes the
 * record in, the template draws its bubbles from a getter over that record, and an update
 * announced by the article service marks the view for checking. The "see all" event goes the other
 * way, to the dialog service with the article's id.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Inject,
  Input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import type { Article } from '../../../article.model';
import { ArticleService } from '../../services/article.service';

const SHOWN_RECOMMENDERS = 9;

/** Who recommended the article: up to nine pictures and "+ N" for the list of all. */
@Component({
  selector: 'app-article-people-info',
  template: `
    <div class="article-people-info">
      <h3 class="people-info-label">{{ 'app.common.recommends' | translate }}</h3>
      @if ((article?.totalNumberOfRecommends ?? 0) > 0) {
        <app-user-profile-image-bubbles
          [users]="recommenders"
          [count]="article?.totalNumberOfRecommends"
          [label]="'app.article.recommended-this' | translate"
          (seeAll)="openRecommends()"
        ></app-user-profile-image-bubbles>
      }
    </div>
  `,
  styles: `
    .people-info-label {
      font-size: 14px;
      font-weight: 600;
      margin: 0 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticlePeopleInfoComponent {
  @Input() article?: Article | null;

  constructor(
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    articleService: ArticleService,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // Recommending changes the shared record in place and announces it here.
    articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((updated) => {
        // The first test matters when no article is set: without it, an update that has no id
        // would match, as undefined equals undefined.
        if (updated._id && updated._id === this.article?._id) {
          // The input keeps the same reference after an in-place change, so OnPush would not check
          // this view by itself.
          changeDetectorRef.markForCheck();
        }
      });
  }

  get recommenders(): { userId: string; profileImageUrl?: string }[] {
    // With 12 entries this returns the first 9 in a new array and leaves the record's list alone.
    // The count beside the bubbles comes from the record's total, not from this length.
    return (this.article?.recommends ?? []).slice(0, SHOWN_RECOMMENDERS).map((entry) => ({
      userId: entry.userId,
      profileImageUrl: entry.profileImageUrl,
    }));
  }

  openRecommends(): void {
    const id = this.article?._id;
    if (id) {
      // The template does not wait for the dialog, so a rejection has to be handled here.
      this.contextDialogsUIService
        .showArticleRecommends(id)
        .catch((error: unknown) => console.error('the recommends list could not open', error));
    }
  }
}
