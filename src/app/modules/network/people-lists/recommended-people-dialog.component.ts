/*
 * Shows recommended people in a modal and loads more as the user scrolls. Creating the dialog
 * starts the first page through PagedPeople, which calls back into getRecommendedPeople for this
 * and later pages. The infinite scroll is drawn once there are people, and goes away when
 * PagedPeople finds that the last page was short. Picking a person closes the modal and then opens
 * the profile.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { ClinicalExpert } from '../clinical-expert.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { PagedPeople } from './paged-people';

/**
 * Shared with RecommendedPeoplePage, so a change here alters the page size of both.
 */
export const RECOMMENDED_PEOPLE_PAGE_SIZE = 15;

/** The people recommended to follow, in a dialog; opening a profile closes it first. */
@Component({
  selector: 'app-recommended-people-dialog',
  template: `
    <app-top-bar
      class="people-list-bar"
      [title]="'app.pages.RecommendedPeoplePage.pageTitle' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
    <ion-content class="people-list-content">
      <app-clinical-experts-list
        [clinicalExperts]="recommendedPeopleToFollowList()"
        [source]="source"
        (openPublicUserProfile)="onOpenPublicUserProfile($event)"
      ></app-clinical-experts-list>
      @if (recommendedPeopleToFollowList().length && list.scrollEnabled()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMoreRecommendedPeople($event)">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: './people-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedPeopleDialogComponent implements OnInit {
  readonly source = ActionSource.contactsPage;
  /**
   * No failure callback is given, so a failed page is logged as a console warning by PagedPeople's
   * default. This field must stay above recommendedPeopleToFollowList, which reads it during
   * initialisation.
   */
  readonly list = new PagedPeople<ClinicalExpert>(RECOMMENDED_PEOPLE_PAGE_SIZE, (start, count) =>
    this.getRecommendedPeople(start, count),
  );
  /** The recommended people loaded so far, in the server's order. */
  readonly recommendedPeopleToFollowList = this.list.people;

  constructor(
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {}

  ngOnInit(): void {
    void this.list.reload();
  }

  /**
   * PagedPeople passes a page number as start: 0 first, then 1 once 15 people are held.
   */
  getRecommendedPeople(start: number, count: number): Promise<ClinicalExpert[] | undefined> {
    return this.clinicalExpertsService.getRecommendedPeopleToFollow(start, count);
  }

  loadMoreRecommendedPeople(event: Event): Promise<void> {
    // The event's target is the scroll element, which PagedPeople completes after each step and
    // disables at the end of the list.
    return this.list.loadMore(event);
  }

  async onOpenPublicUserProfile(userId: string): Promise<void> {
    // Waits for the modal to be dismissed, so navigation does not start underneath it. An empty
    // userId still closes the dialog but opens no profile.
    await this.onClose();
    if (userId) {
      void this.appNavController.openPublicUserProfile(userId);
    }
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }
}
