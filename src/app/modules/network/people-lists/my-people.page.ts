/*
 * Lists the people the signed-in user follows and leads on to recommended people. A profile
 * arriving from AuthService stores itself in a signal and starts the first load; PagedPeople then
 * calls back into getFollowedPeople, which reads the id from that signal. Later reloads come from
 * entering the page again or from a row's follow change, while scrolling asks for further pages.
 * Failed loads are reported in a toast.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ClinicalExpert } from '../clinical-expert.model';
import { UserFollowingService } from '../services/user-following.service';
import { PagedPeople } from './paged-people';

/**
 * Also the full-page mark for PagedPeople: a page shorter than 15 is taken as the last.
 */
export const FOLLOWED_PAGE_SIZE = 15;

/** The people the user follows, fifteen at a time; an empty list points to suggestions. */
@Component({
  selector: 'app-my-people',
  templateUrl: './my-people.page.html',
  styleUrl: './people-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyPeoplePage {
  readonly profile = signal<UserProfile | null>(null);
  readonly isDesktop = signal(false);
  readonly source = ActionSource.myPeoplePage;
  private _entered = false;
  /**
   * Must stay above followedPeopleList, which reads list while the fields are being initialised.
   */
  readonly list = new PagedPeople<ClinicalExpert>(
    FOLLOWED_PAGE_SIZE,
    (start, count) => this.getFollowedPeople(start, count),
    (error) =>
      void this.toastService.showWithMessage(
        (error as { message?: string })?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      ),
  );

  constructor(
    authService: AuthService,
    private readonly userFollowingService: UserFollowingService,
    private readonly toastService: ToastService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    destroyRef: DestroyRef,
  ) {
    this.isDesktop.set(responsiveUtilsService.isDesktop);
    // One subscription for the page's life: a profile change reloads the first page once.
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((profile) => {
        // Set before the reload, because getFollowedPeople takes the user's id from this signal. A
        // null profile is stored but starts no load.
        this.profile.set(profile);
        if (profile) {
          void this.list.reload();
        }
      });
  }

  /** The followed people loaded so far, in the server's order. */
  readonly followedPeopleList = this.list.people;

  /**
   * Ionic can keep a page alive and enter it again without constructing it. The first entry just
   * sets the flag, since the profile subscription does the first load; later entries refresh the
   * list.
   */
  ionViewWillEnter(): void {
    if (this._entered && this.profile()) {
      void this.list.reload();
    }
    this._entered = true;
  }

  /**
   * Here start is a page number, not a row offset: with 30 people held, the next call is for page
   * 2. Without a profile id it gives undefined, which PagedPeople treats as no page and leaves its
   * list as it is.
   */
  async getFollowedPeople(start: number, count: number): Promise<ClinicalExpert[] | undefined> {
    const id = this.profile()?.id;
    return id
      ? (await this.userFollowingService.getUserFollowings(id, start, count))?.result
      : undefined;
  }

  loadMoreFollowedPeople(event: Event): Promise<void> {
    return this.list.loadMore(event);
  }

  /** After a row's follow change: the list empties at once, then shows the first page. */
  reloadGetFollowedPeople(): void {
    // Rows are tracked by userId, so a row that stayed would keep its hidden flag; rendering the
    // empty list removes the old rows first.
    void this.list.reload({ clearAtOnce: true });
  }

  async openRecommendedPeople(): Promise<void> {
    if (this.responsiveUtilsService.isDesktop) {
      try {
        await this.contextDialogs.showRecommendedPeople();
      } catch (error) {
        console.error('the recommended people could not be opened', error);
      }
      return;
    }
    // Filtering drops the empty piece before a leading slash: a home path of '/a/b' gives the
    // route '/', 'a', 'b', 'recommended-people'.
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    await this.router.navigate(['/', ...home, 'recommended-people']);
  }
}
