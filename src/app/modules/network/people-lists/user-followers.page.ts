import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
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
    >
    </app-top-bar>
    <ion-content class="people-list-content">
      <app-base-user-profile-list
        [userProfiles]="list.people()"
        (userProfileClick)="goToUserProfile($event)"
      ></app-base-user-profile-list>
      @if (list.people().length && list.scrollEnabled()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="list.loadMore($event)">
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
  currentUserId = '';
  readonly list = new PagedPeople<ClinicalExpert>(
    FOLLOWERS_PAGE_SIZE,
    async (start, count) =>
      (await this.userFollowingService.getUserFollowers(this.currentUserId, start, count))?.result,
  );

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userFollowingService: UserFollowingService,
    private readonly appNavController: AppNavController,
  ) {}

  ngOnInit(): void {
    this.currentUserId = this.route.snapshot.paramMap.get('id') ?? '';
    void this.list.reload();
  }

  goToUserProfile(person: { userId?: string }): void {
    if (person?.userId) {
      void this.appNavController.openPublicUserProfile(person.userId);
    }
  }
}
