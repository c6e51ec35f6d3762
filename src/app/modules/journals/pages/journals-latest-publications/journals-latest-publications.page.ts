/*
 * Gathers the latest articles of the followed journals page by page into one signal list, and
 * tracks the page open for each set of query parameters. The first load, a refresh and a retry ask
 * for page 0, while the endless scroll derives its page from the number of articles held. All of
 * them run through getJournalsLatestPublications, which appends to the list, so a refresh or retry
 * must first empty it through _restart. The generation counter shared by these paths tells a late
 * reply that its list is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Article } from '../../../feed/article.model';
import { JournalsService } from '../../services/journals.service';
import { journalPageProfile } from '../journal-page-profile';

export const LATEST_PUBLICATIONS_PAGE_SIZE = 10;
const PAGE_OBJECT = 'latestJournalsPublications';

/** What the refresher and the endless scroll give their listeners. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * Every query value of the page's address travels with its tracking under its own name (the
 * campaign of an incoming link with it), the first value of a repeated name, as text.
 */
export function trackedQueryParams(params: ParamMap): Record<string, string> {
  const tracked: Record<string, string> = {};
  // For ?a=1&a=2&b=3 this gives { a: '1', b: '3' }.
  for (const name of params.keys) {
    const value = params.get(name);
    if (value !== null) {
      tracked[name] = String(value);
    }
  }
  return tracked;
}

/** The latest publications of the followed journals, ten at a time, reached by deep link. */
@Component({
  selector: 'app-journals-latest-publications',
  templateUrl: './journals-latest-publications.page.html',
  styleUrl: '../journal-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalsLatestPublicationsPage implements OnInit {
  readonly source = ActionSource.journalDetailsPage;
  readonly own = journalPageProfile();
  readonly isDesktop = signal(false);
  readonly articles = signal<Article[]>([]);
  readonly totalItemsCount = signal(0);
  readonly isLoadingFailed = signal(false);
  readonly scrollEnabled = signal(true);
  /**
   * With 10 of 23 articles held there is more to load; with 23 of 23 there is not. An empty list
   * gives false too, so the scroll cannot run ahead of the first page.
   */
  readonly canLoadMore = computed(
    () =>
      this.scrollEnabled() &&
      this.articles().length > 0 &&
      this.articles().length < this.totalItemsCount(),
  );
  readonly start = 0;
  readonly count = LATEST_PUBLICATIONS_PAGE_SIZE;

  /** Each refresh or retry starts a new generation; pages of an earlier one are dropped. */
  private _generation = 0;

  constructor(
    private readonly journalsService: JournalsService,
    private readonly appNavController: AppNavController,
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    responsiveUtilsService: ResponsiveUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    this.isDesktop.set(responsiveUtilsService.isDesktop);
  }

  ngOnInit(): void {
    void this.getJournalsLatestPublications(0);
    // The parameters arrive on subscribing and again whenever the query changes while the page
    // lives, each time tracked under the context current at that moment. ngOnInit runs outside an
    // injection context, so takeUntilDestroyed needs the DestroyRef handed in.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        (params) => void this.trackPageOpen(this.contextService.currentContext.key, params),
      );
  }

  async getJournalsLatestPublications(page: number, event?: Completable): Promise<void> {
    // Taken before the await: if a refresh raises the counter from 0 to 1 while this request runs,
    // the 0 kept here no longer matches and the reply is not appended to the new list.
    const generation = this._generation;
    try {
      const reply = await this.journalsService.getJournalsLatestPublications(page, this.count);
      if (generation !== this._generation) {
        return;
      }
      if (reply?.success === true) {
        // A new array is built because a signal does not notify for the same reference. A reply
        // without a result adds nothing.
        this.articles.update((list) => [...list, ...(reply.result ?? [])]);
        this.totalItemsCount.set(reply.totalItemsCount ?? 0);
        this.isLoadingFailed.set(false);
      }
    } catch (error) {
      // A failure of an outdated request must not mark the newer list as failed. Articles already
      // held stay in place.
      if (generation === this._generation) {
        console.warn('the latest publications could not be loaded', error);
        this.isLoadingFailed.set(true);
      }
    } finally {
      // Runs for dropped and failed replies as well, otherwise the refresher or scroll that
      // started the load would keep spinning.
      void event?.complete();
    }
  }

  loadMoreArticles(event?: Completable): Promise<void> {
    const held = this.articles().length;
    // Fewer than a full page, say 7 of 10, means the first page was already the last, so the
    // scroll is switched off without a request.
    if (held < this.count) {
      this.scrollEnabled.set(false);
      void event?.complete();
      return Promise.resolve();
    }
    // Pages count from 0, so 20 held articles ask for page 2, the third one.
    return this.getJournalsLatestPublications(Math.floor(held / this.count), event);
  }

  refreshList(event?: Completable): Promise<void> {
    this._restart();
    return this.getJournalsLatestPublications(0, event);
  }

  onRetry(): void {
    if (this.isLoadingFailed()) {
      this._restart();
      void this.getJournalsLatestPublications(0);
    }
  }

  onOpenPublicUserProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }

  async trackPageOpen(contextKey: string, params: ParamMap): Promise<void> {
    try {
      await this.trackingService.track({
        action: TrackingAction.clicked,
        appId: contextKey,
        params: { objectId: PAGE_OBJECT, objectType: PAGE_OBJECT, ...trackedQueryParams(params) },
      });
    } catch (error) {
      console.error('Could not track latest journals publications page open action', error);
    }
  }

  /**
   * Raises the generation before clearing, so that replies still on their way cannot refill the
   * list. The failure flag is left alone; a successful page clears it.
   */
  private _restart(): void {
    this._generation++;
    this.articles.set([]);
    this.totalItemsCount.set(0);
    this.scrollEnabled.set(true);
  }
}
