/*
 * Shows an article's recommenders in a modal and reads them 15 at a time. Opening loads page 0; a
 * scroll trigger then either asks for more or, when the last page received was short, switches
 * scrolling off. The people and the scrolling state live in signals that the template reads.
 * Tapping a person closes the modal before the router goes to the profile.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import type { ArticleRecommendUser } from '../../../feed/articles/articles.model';
import { ArticleService } from '../../../feed/articles/services/article.service';

const PAGE_SIZE = 15;

/** The infinite scroll as the list drives it. */
interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/** The people who recommended an article, page by page; a person opens their profile. */
@Component({
  selector: 'app-article-recommends-list',
  template: `
    <app-top-bar
      [title]="'app.common.recommends' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
    <ion-content>
      <app-base-user-profile-list
        [userProfiles]="usersThatRecommended()"
        (userProfileClick)="goToUserProfile($event)"
      ></app-base-user-profile-list>
      @if (usersThatRecommended().length > 0 && scrollEnabled()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore($event)">
          <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    /* The bar fills its holder unless told otherwise, which left the list under it. */
    app-top-bar {
      --top-bar-height: auto;
      flex: 0 0 auto;
    }
    ion-content {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleRecommendsListComponent implements OnInit {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() articleId = '';

  readonly usersThatRecommended = signal<(ArticleRecommendUser & { userId: string })[]>([]);
  /**
   * Turning this false removes the scroll element from the template; nothing in this class turns
   * it on again.
   */
  readonly scrollEnabled = signal(true);
  private lastFetchLength = 0;

  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
    private readonly articleService: ArticleService,
    private readonly modalController: ModalController,
  ) {}

  ngOnInit(): void {
    void this._load(0);
  }

  async loadMore(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    // A full last page cannot tell whether more follow, so exactly 15 people cost one more
    // request, which comes back empty and ends the scrolling at the trigger after it.
    if (this.lastFetchLength < PAGE_SIZE) {
      this.scrollEnabled.set(false);
      if (scroll) scroll.disabled = true;
      return;
    }
    await this._load(Math.floor(this.usersThatRecommended().length / PAGE_SIZE), scroll);
  }

  async goToUserProfile(person: { userId?: string }): Promise<void> {
    // Awaited first, so the modal is dismissed before the route changes; a person without an id
    // still closes the list.
    await this.onClose();
    if (!person?.userId) {
      return;
    }
    // Dropping the empty parts turns '/spine' into ['spine']. The id follows as its own command,
    // so a slash in it adds no segment.
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    await this.router.navigate(['/', ...home, 'public', 'profile', person.userId]);
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** A failed page ends the scroll's loading too, so it can ask the same page again. */
  private async _load(page: number, scroll?: InfiniteScrollTarget): Promise<void> {
    try {
      const reply = await this.articleService.getArticleRecommends(this.articleId, page, PAGE_SIZE);
      const people = (reply?.result ?? []).filter(
        (person): person is ArticleRecommendUser & { userId: string } => !!person.userId,
      );
      this.usersThatRecommended.update((held) => [...held, ...people]);
      // Counts what the server sent, before the filter: 15 received with one dropped is still a
      // full page. A failed request skips this line and keeps the earlier length.
      this.lastFetchLength = reply?.result?.length ?? 0;
    } catch (error) {
      console.warn('recommends could not be loaded', error);
    } finally {
      void scroll?.complete();
    }
  }
}
