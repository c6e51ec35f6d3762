/*
 * Shows a single article record as a card, with a picture, authors and journal line, or with just
 * title, date and channel when it is a video. Tapping the body opens the article's page, while the
 * action bar recommends, shares or bookmarks it; each of these does nothing until the record has
 * an id. Two streams feed the card: one keeps the current user for recommending, the other
 * repaints the card when its record was changed elsewhere.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { CardAction } from '../../../../../components/bv-card-actions/card-action.model';
import type { InfoSheetActionItem } from '../../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../../core/context/context.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import type { ActionSource } from '../../../../../core/tracking/action-source';
import { CampaignItemsListType } from '../../../../sharing/recommendations.model';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../article.model';
import { journalDayLine, mediumDate, safeImageUrl } from '../../article-display';
import { ArticleItemType } from '../../articles.model';
import { ArticleService } from '../../services/article.service';

/**
 * Stands in when the record has no usable picture address or the picture fails to load.
 */
const PLACEHOLDER = 'assets/images/article-extended-card-placeholder.png';

/** The one suggested article of a journal highlights entry, with a wide picture. */
@Component({
  selector: 'app-article-card-extended',
  // The card carries the record's id, which the feed's impressions name it by.
  host: { '[attr.id]': 'article?._id' },
  template: `
    @let a = article;
    <app-bv-card>
      <h3 class="extended-heading">You might find interesting</h3>
      <div class="extended-body" tabindex="0" (click)="open()" (keydown.enter)="onBodyKey($event)">
        @if (isVideo) {
          <h4 class="extended-title">{{ a?.title }}</h4>
          @if (videoDate) {
            <p class="extended-line">{{ videoDate }}</p>
          }
          <ng-container [ngTemplateOutlet]="channelChip"></ng-container>
        } @else {
          <img
            class="extended-image"
            [src]="imageUrl()"
            alt="article image"
            (error)="imageFailed.set(true)"
          />
          <h4 class="extended-title extended-title-box">{{ a?.title }}</h4>
          <ng-container [ngTemplateOutlet]="channelChip"></ng-container>
          @if (a?.authors?.length) {
            <p class="extended-line">{{ authors }}</p>
          }
          @if (a?.journal || a?.date) {
            <p class="extended-line extended-journal">{{ journalLine }}</p>
          }
        }
      </div>
      <app-bv-card-actions
        [infoSheetId]="infoSheetId"
        [infoSheetActions]="infoSheetActions"
        [articleItem]="a"
        [hideBookmarkOption]="false"
        [showTranslateOption]="false"
        (actionSheetActionClick)="onAction($event)"
      >
        <app-recommend-button
          [recommended]="a?.hasRecommended === true"
          (clicked)="recommend()"
        ></app-recommend-button>
        <app-share-button (clicked)="share()"></app-share-button>
      </app-bv-card-actions>
    </app-bv-card>
    <ng-template #channelChip>
      @if (a?.channelInfo?.name) {
        <app-text-chip>{{ a?.channelInfo?.name }}</app-text-chip>
      }
    </ng-template>
  `,
  styles: `
    .extended-heading {
      margin: 0 0 8px;
      font-size: 16px;
      font-weight: 600;
    }
    .extended-body {
      cursor: pointer;
    }
    .extended-image {
      display: block;
      width: 100%;
      height: 150px;
      object-fit: cover;
      border-radius: 8px;
    }
    .extended-title {
      margin: 8px 0;
      font-size: 15px;
      font-weight: 600;
    }
    .extended-title-box {
      height: 62px;
      overflow: hidden;
    }
    .extended-line {
      margin: 4px 0 0;
      font-size: 13px;
      color: var(--bv-text-secondary, #5c6470);
    }
    .extended-journal {
      max-width: 370px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    @media (max-width: 480px) {
      .extended-journal {
        max-width: 260px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleCardExtendedComponent implements OnInit {
  /**
   * The record is shared with other views and changed in place, so a new state doesn't arrive as a
   * new input value.
   */
  @Input() article?: Article | null;
  /**
   * Passed on as the `source` query parameter when the card opens the article; without it the
   * address carries no query.
   */
  @Input() source?: ActionSource | string;

  /**
   * Set by the image's error event. As a signal read in the template, it repaints this OnPush card
   * with the placeholder; should the placeholder fail too, setting `true` again changes nothing,
   * so no loop starts.
   */
  readonly imageFailed = signal(false);
  infoSheetId = '';
  /** Filled with Bookmark by the action bar itself. */
  readonly infoSheetActions: InfoSheetActionItem[] = [];

  /**
   * The latest profile from the sign-in stream, null until one arrives; `recommend` hands it on as
   * it stands at the time of the tap.
   */
  private _user: UserProfile | null = null;

  constructor(
    private readonly historyNavController: HistoryNavController,
    private readonly sharingUIService: SharingUIService,
    private readonly recommendationsService: RecommendationsService,
    private readonly toastService: ToastService,
    private readonly infoSheetService: InfoSheetService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    articleService: ArticleService,
    authService: AuthService,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // Both subscriptions end with the card through `destroyRef`; otherwise the services' streams
    // would keep destroyed cards alive.
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this._user = user));
    articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((updated) => {
        // An in-place change leaves the input reference the same, so OnPush would skip the card
        // without `markForCheck`. The first test keeps an update without an id from matching a
        // card that has none either, as `undefined === undefined` would.
        if (updated._id && updated._id === this.article?._id) {
          changeDetectorRef.markForCheck();
        }
      });
  }

  /**
   * Decided by the channel, not by the record's `type`. A video gets no picture and shows its date
   * alone instead of the journal line.
   */
  get isVideo(): boolean {
    return this.article?.channel === 'videos';
  }

  /**
   * Joins with a bare comma: `['Lee A', 'Kim B']` gives "Lee A,Kim B". A missing list gives an
   * empty text, though the template then leaves the line out anyway.
   */
  get authors(): string {
    return (this.article?.authors ?? []).join(',');
  }

  /**
   * Uses the hyphenated day: journal "JBJS" with a date on 7 March 2024 reads "JBJS, 2024-03-07",
   * its space non-breaking.
   */
  get journalLine(): string {
    return journalDayLine(this.article);
  }

  /**
   * Empty for a missing or unreadable date, which makes the template drop the line.
   */
  get videoDate(): string {
    return mediumDate(this.article?.date);
  }

  /**
   * A failed load gives `false` and a refused address `undefined`; either one falls through to the
   * placeholder, so the image always has a source.
   */
  imageUrl(): string {
    return (!this.imageFailed() && safeImageUrl(this.article?.previewImageUrl)) || PLACEHOLDER;
  }

  /**
   * Waits for init because the article input isn't set yet in the constructor. The id is built
   * once from the record's id and passed through the service, since the same article may appear on
   * several cards; it doesn't follow a later change of the input.
   */
  ngOnInit(): void {
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      `article-card-${this.article?._id ?? ''}`,
    );
  }

  async open(): Promise<void> {
    const id = this.article?._id;
    if (!id) {
      return;
    }
    // The context key leads the path, so the article opens within the context current at the tap,
    // not the one in which the card was created.
    const path = ['/', this.contextService.currentContext.key, 'article', id];
    await (this.source
      ? this.historyNavController.navigateForward(path, { queryParams: { source: this.source } })
      : this.historyNavController.navigateForward(path));
  }

  /** Enter on the body itself; a key on a button inside stays that button's. */
  onBodyKey(event: Event): void {
    // Key events bubble up from elements inside the body, and only when the body itself has the
    // focus are `target` and `currentTarget` the same.
    if (event.target === event.currentTarget) {
      void this.open();
    }
  }

  /**
   * Doesn't wait for the dialog; the `catch` keeps a failed opening from ending as an unhandled
   * rejection.
   */
  share(): void {
    if (!this.article?._id) {
      return;
    }
    this.sharingUIService
      .showShareDialogForObject(this.article)
      .catch((error: unknown) => console.warn('the share dialog could not be opened', error));
  }

  /**
   * Passes the shared record itself rather than a copy; the button's state is read from that
   * record's `hasRecommended`.
   */
  async recommend(): Promise<void> {
    if (this.article?._id) {
      await this.recommendationsService.recommendClicked(this.article, this._user);
    }
  }

  /** Bookmark is the menu's only entry: the card keeps no translation of its own. */
  async onAction(action: CardAction): Promise<void> {
    // Reads the id before the call, so the bookmark goes to the article shown at the tap even if
    // the input changes while waiting.
    const id = this.article?._id;
    if (action !== CardAction.bookrmark || !id) {
      return;
    }
    try {
      const reply = await this.recommendationsService.addRecommendationBookmarkItem(
        ArticleItemType.article,
        CampaignItemsListType.BOOKMARK,
        id,
      );
      // Confirms only on an explicit `success: true`. An empty or negative reply shows no toast,
      // and a failed call is just logged, so the handler doesn't reject.
      if (reply?.success === true) {
        void this.toastService.show('app.common.bookmarked');
      }
    } catch (error) {
      console.warn('the bookmark could not be added', error);
    }
  }
}
