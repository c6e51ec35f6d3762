/*
 * Loads suggested co-participants page by page into one growing list inside a modal. The first
 * page is fetched on init, and each scroll trigger works out the next page from the number of
 * people already held. A page shorter than the page size marks the end, which the following
 * trigger notices and answers by switching the scroll off. Opening a person's profile closes the
 * modal first.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { PublicProfile } from '../../public-profile.model';
import { ClinicalExpertsService } from '../../services/clinical-experts.service';

const PAGE_SIZE = 15;

/** Every co-participant the server suggests, a page at a time. */
@Component({
  selector: 'app-coparticipants-list-dialog',
  template: `
    <app-top-bar
      [title]="'app.components.PeopleToConnectList.listTitle' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
    <ion-content>
      @for (person of coparticipantsList(); track person.userId) {
        <app-coparticipants-list-item
          [userProfile]="person"
          (openPubllicUserProfile)="onOpenPublicUserProfile($event)"
        ></app-coparticipants-list-item>
      }
      @if (coparticipantsList().length) {
        <ion-infinite-scroll
          threshold="100px"
          [disabled]="scrollDisabled()"
          (ionInfinite)="loadMoreRecommendedCoparticipants($any($event))"
        >
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: './coparticipants-list-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoparticipantsListDialogComponent implements OnInit {
  readonly coparticipantsList = signal<PublicProfile[]>([]);
  readonly scrollDisabled = signal(false);
  /**
   * Holds the latest page alone; the people on screen are in coparticipantsList.
   */
  resultList: PublicProfile[] = [];
  start = 0;
  readonly count = PAGE_SIZE;
  /**
   * Starts at 0, which would read as the end of the list, but the scroll element is rendered only
   * once the list has people in it.
   */
  lastFetchLength = 0;

  constructor(
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {}

  ngOnInit(): void {
    void this.getRecommendedCoparticipants(0, false);
  }

  /** A failed page adds nothing and is asked again at the next trigger. */
  async getRecommendedCoparticipants(start: number, _isLoadMore: boolean): Promise<void> {
    try {
      const reply = await this.clinicalExpertsService.getRecommendedCoparticipants(
        start,
        this.count,
      );
      // A reply without a result counts as an empty page, so the next trigger ends the scroll.
      this.resultList = reply.result ?? [];
      this.lastFetchLength = this.resultList.length;
      this.coparticipantsList.update((list) => [...list, ...this.resultList]);
    } catch (error) {
      console.warn('a page of co-participants could not be loaded', error);
    }
  }

  async loadMoreRecommendedCoparticipants(event?: InfiniteScrollCustomEvent): Promise<void> {
    // Judges by the page before: after 15, 15 and 7 people the 7 stops the scroll. If the last
    // page is exactly full, one more request returns nothing and the trigger after that stops it.
    if (this.lastFetchLength < this.count) {
      this.disableInfiniteScroll(true);
      await event?.target.complete();
      return;
    }
    try {
      // A zero-based page number, not an offset: 30 people held means pages 0 and 1 are in, so
      // page 2 is next. After a failed page the length is unchanged and the same number comes out
      // again.
      const page = Math.floor(this.coparticipantsList().length / this.count);
      await this.getRecommendedCoparticipants(page, true);
    } finally {
      // The step ends whichever way the page went.
      await event?.target.complete();
    }
  }

  disableInfiniteScroll(disabled: boolean): void {
    this.scrollDisabled.set(disabled);
  }

  onClose(): void {
    void this.modalController.dismiss();
  }

  /**
   * Awaiting the dismissal keeps the modal from lying over the profile page that opens next.
   */
  async onOpenPublicUserProfile(userId: string): Promise<void> {
    await this.modalController.dismiss();
    await this.appNavController.openPublicUserProfile(userId);
  }
}
