/*
 * Shows the followers of the user named in the route, loading them in slices as the reader
 * scrolls. The id is taken from the route first, then PagedPeople calls back into getUserFollowers
 * for the first slice and for each one the infinite scroll requests. The template reads the list's
 * signals, so new people appear without further wiring here.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { ClinicalExpert } from '../clinical-expert.model';
import { UserFollowingService } from '../services/user-following.service';
import { FOLLOWERS_PAGE_SIZE } from './user-followers-dialog.component';
import { PagedPeople } from './paged-people';

/** A user's followers as a page, twenty at a time. */
@Component({
  selector: 'app-user-followers',
  template: `
    <app-top-bar
      class="people-list-bar"
      [title]="'app.userProfile.Followers.followers' | translate"
      [forceBackArrowIcon]="true"
      [backIsCustomAction]="true"
      (back)="backButtonClicked()"
    >
    </app-top-bar>
    <ion-content class="people-list-content">
      <app-base-user-profile-list
        [userProfiles]="userFollowers()"
        (userProfileClick)="goToUserProfile($event)"
      ></app-base-user-profile-list>
      @if (userFollowers().length && list.scrollEnabled()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMoreFollowers($event)">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: './people-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserFollowersPage implements OnInit {
  /**
   * Filled from the route in ngOnInit; until then a request would go out with an empty id.
   */
  currentUserId = '';
  /**
   * The arrow defers reading currentUserId until a slice is requested, which lets the list be
   * built before the route has been read.
   */
  readonly list = new PagedPeople<ClinicalExpert>(FOLLOWERS_PAGE_SIZE, (start, count) =>
    this.getUserFollowers(start, count),
  );
  /** The followers loaded so far, in the server's order. */
  readonly userFollowers = this.list.people;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userFollowingService: UserFollowingService,
    private readonly appNavController: AppNavController,
    private readonly historyNavController: HistoryNavController,
  ) {}

  ngOnInit(): void {
    // This has to come before reload(), because the loader uses the id for its request. The
    // snapshot gives the id as it was when the page was initialised.
    this.currentUserId = this.route.snapshot.paramMap.get('id') ?? '';
    void this.list.reload();
  }

  /**
   * Passes a missing reply or result on as undefined instead of disguising it as an empty page.
   */
  async getUserFollowers(start: number, count: number): Promise<ClinicalExpert[] | undefined> {
    return (await this.userFollowingService.getUserFollowers(this.currentUserId, start, count))
      ?.result;
  }

  loadMoreFollowers(event: Event): Promise<void> {
    return this.list.loadMore(event);
  }

  backButtonClicked(): void {
    this.historyNavController.back();
  }

  goToUserProfile(person: { userId?: string }): void {
    // There is no modal to close here, so a person with a userId is opened directly; one without
    // is ignored.
    if (person?.userId) {
      void this.appNavController.openPublicUserProfile(person.userId);
    }
  }
}
