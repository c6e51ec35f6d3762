/*
 * Draws one search result with a button that opens it and a button that recommends it. Both
 * actions first pass through the same id lookup and stop when it gives no record; opening then
 * navigates within the current context, while recommending also needs a verified user. The badge
 * is worked out separately once the view is ready and reaches the template through a signal. The
 * user profile is kept from the auth stream for use in a recommendation.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  Input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VerificationStatus } from '../../../../../auth/auth.enums';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { VerificationService } from '../../../../../auth/verification/verification.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../../core/context/context.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../../core/tracking/action-source';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../../core/ui/ui-utils.service';
import { SearchService } from '../../../../search/services/search.service';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import type { Article } from '../../../article.model';
import { authorLine, isZentorVideo, safeImageUrl } from '../../article-display';
import { ArticleIdLookup } from '../../article-id-lookup';
import { channelDisplayText } from '../../articles.model';
import { ChannelsService } from '../../services/channels.service';

/** One article or video among search results; a record without an id gets one first. */
@Component({
  selector: 'app-article-video-card-search',
  template: `
    <div class="search-row">
      <button type="button" class="search-row-open" (click)="open()">
        <span class="search-row-image">
          <app-article-image [imageUrl]="item?.previewImageUrl"></app-article-image>
          @if (isVideo() && hasImage()) {
            <span class="play-layer"><app-icon name="bd-icon-play"></app-icon></span>
          }
          @if (badgeText()) {
            <span class="search-row-badge">{{ badgeText() }}</span>
          }
        </span>
        <span class="search-row-text">
          <span class="search-row-title">{{ item?.title }}</span>
          @if (item?.authors?.length) {
            <span class="search-row-authors">{{ authors() }}</span>
          }
        </span>
      </button>
      <button type="button" class="search-row-recommend" (click)="onRecommend($event)">
        <app-icon
          [name]="item?.hasRecommended ? 'bd-icon-recommend-filled' : 'bd-icon-recommend'"
        ></app-icon>
        {{ (item?.hasRecommended ? 'app.common.recommended' : 'app.common.recommend') | translate }}
      </button>
    </div>
  `,
  styles: `
    .search-row {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .search-row-open {
      display: flex;
      flex: 1;
      gap: 12px;
      background: none;
      border: 0;
      padding: 0;
      text-align: left;
      color: inherit;
      cursor: pointer;
    }
    .search-row-image {
      position: relative;
      flex: 0 0 68px;
      height: 68px;
      --article-image-size: 68px;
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
    .search-row-badge {
      position: absolute;
      left: 4px;
      bottom: 4px;
      padding: 0 4px;
      font-size: 10px;
      background: #fff;
      border-radius: 4px;
    }
    .search-row-title {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      max-height: 47px;
    }
    .search-row-authors {
      display: block;
      font-size: 13px;
    }
    .search-row-recommend {
      min-width: 96px;
      background: none;
      border: 0;
      color: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleVideoCardSearchComponent implements AfterViewInit {
  @Input() item?: Article | null;

  /**
   * Empty until the text has been found, and the template draws no badge while it is empty.
   */
  readonly badgeText = signal('');
  /**
   * Created by the row itself rather than injected, so each row has its own lookup and both of its
   * buttons go through that one.
   */
  private readonly _lookup: ArticleIdLookup;
  /**
   * The latest profile from the auth stream, or null before the first one arrives and when the
   * stream sends null.
   */
  private _user: UserProfile | null = null;

  constructor(
    private readonly channelsService: ChannelsService,
    private readonly verificationService: VerificationService,
    private readonly recommendationsService: RecommendationsService,
    private readonly appTranslationService: AppTranslationService,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    searchService: SearchService,
    toastService: ToastService,
    authService: AuthService,
    destroyRef: DestroyRef,
  ) {
    this._lookup = new ArticleIdLookup(searchService, toastService);
    // The subscription ends with the component, so a result that is scrolled or filtered away does
    // not keep listening.
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this._user = user));
  }

  isVideo(): boolean {
    // Either sign is enough: the record's own type, or the judgement of the shared helper for
    // records typed differently.
    return this.item?.type === 'video' || this.uiUtilsService.isVideoArticle(this.item);
  }

  hasImage(): boolean {
    // Uses the same address filter as the thumbnail, so a video whose address is rejected shows
    // the placeholder without a play mark.
    return !!safeImageUrl(this.item?.previewImageUrl);
  }

  authors(): string {
    return authorLine(this.item?.authors);
  }

  ngAfterViewInit(): void {
    // The hook cannot wait for the text. Setting the signal later is what refreshes the OnPush
    // view.
    void this._workOutBadge();
  }

  async open(): Promise<void> {
    // The id is part of the route, so it must be settled before navigation. A null result, as
    // after a failed lookup, ends the tap here.
    const item = await this._withId();
    if (!item) {
      return;
    }
    // For the context "trauma" and the id "new" this opens /trauma/article/new with the search
    // result source in the query.
    await this.historyNavController.navigateForward(
      ['/', this.contextService.currentContext.key, 'article', item._id],
      { queryParams: { source: ActionSource.searchResult } },
    );
  }

  async onRecommend(event: Event): Promise<void> {
    // Keeps the click from also reaching handlers on elements around the button.
    event.stopPropagation();
    const item = await this._withId();
    if (!item) {
      return;
    }
    // Verification comes after the lookup, so it is not started for a record that could not get an
    // id.
    const status = await this.verificationService.verify();
    // Any other status ends the action without a recommendation.
    if (status === VerificationStatus.VERIFIED) {
      await this.recommendationsService.recommendClicked(item, this._user);
    }
  }

  private _withId(): Promise<Article | null> {
    // The context key is read at each call, so a lookup belongs to the context that is current at
    // the time of the tap.
    return this._lookup.withId(this.item, this.contextService.currentContext.key);
  }

  private async _workOutBadge(): Promise<void> {
    // Runs from the view hook with the item that is set at that moment, and the same item is used
    // for the channel lookup below.
    const item = this.item;
    if (this.isVideo()) {
      // A record of type "video" in the channel "kalturaVideo" gets the first text, and one in
      // "videos" gets the second. Videos return before the channel lookup, so they cost no such
      // request.
      this.badgeText.set(
        await this.appTranslationService.get(
          isZentorVideo(item)
            ? 'app.search.zentor-video-badge-text'
            : 'app.search.youtube-video-badge-text',
        ),
      );
      return;
    }
    try {
      // A missing channel is asked for as an empty string, so the service gets a string in every
      // case.
      this.badgeText.set(
        channelDisplayText(await this.channelsService.getChannelInfo(item?.channel ?? '')),
      );
    } catch {
      // A channel that cannot be resolved still gets a badge; the failure is not reported to the
      // user.
      this.badgeText.set('Article');
    }
  }
}
