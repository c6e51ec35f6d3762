/*
 * Lists one user's followers inside an Ionic modal and loads them page by page. PagedPeople holds
 * the loaded people and fetches each slice through getUserFollowers; opening the dialog starts the
 * first load and the infinite scroll asks for further ones. Choosing a person dismisses the modal
 * first and then navigates to that person's public profile.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ClinicalExpert } from '../clinical-expert.model';
import { UserFollowingService } from '../services/user-following.service';
import { PagedPeople } from './paged-people';

/**
 * The followers page imports this too, so a change here alters the slice size of both lists.
 */
export const FOLLOWERS_PAGE_SIZE = 20;

/** A user's followers in a dialog, twenty at a time; a tap closes it and opens the profile. */
@Component({
  selector: 'app-user-followers-dialog',
  template: `
    <app-top-bar
      class="people-list-bar"
      [title]="'app.common.followers' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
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
export class UserFollowersDialogComponent implements OnInit {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() currentUserId = '';
  /**
   * The arrow reads currentUserId at each call. While this field is initialised the input still
   * holds its empty default, so the first load has to wait for ngOnInit.
   */
  readonly list = new PagedPeople<ClinicalExpert>(FOLLOWERS_PAGE_SIZE, (start, count) =>
    this.getUserFollowers(start, count),
  );
  /** The followers loaded so far, in the server's order. */
  readonly userFollowers = this.list.people;

  constructor(
    private readonly userFollowingService: UserFollowingService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {}

  ngOnInit(): void {
    void this.list.reload();
  }

  /**
   * Yields undefined, not an empty array, when the reply or its result is missing, so PagedPeople
   * can tell that apart from an empty page.
   */
  async getUserFollowers(start: number, count: number): Promise<ClinicalExpert[] | undefined> {
    return (await this.userFollowingService.getUserFollowers(this.currentUserId, start, count))
      ?.result;
  }

  loadMoreFollowers(event: Event): Promise<void> {
    return this.list.loadMore(event);
  }

  async goToUserProfile(person: { userId?: string }): Promise<void> {
    // The dismissal is awaited so that navigation starts only after the modal has closed. A person
    // without a userId still closes the dialog but opens nothing.
    await this.onClose();
    if (person?.userId) {
      void this.appNavController.openPublicUserProfile(person.userId);
    }
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }
}
