/*
 * Shows a paged list of groups in a modal, with the mode choosing the service that supplies them.
 * The component creates the paging and gives it a fetch function and an error handler; the rows
 * component then drives further pages. The mode and user id are read at the time of a fetch, so
 * they have to be set before ngOnInit asks for the first page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { GroupsDialogType } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { EventsService } from '../../../events/services/events.service';
import { GroupsService } from '../../services/groups.service';
import { showListRefusal } from '../groups-lists/groups-tab-list';
import { RecommendedGroupsFetch, RecommendedGroupsPaging } from './recommended-groups-paging';

/**
 * The groups list dialog: recommended groups, the user's own, another user's last active or
 * the events' groups, 15 a page. Any other mode lists nothing.
 */
@Component({
  selector: 'app-recommended-groups',
  template: `
    <!-- The top bar scrolls away with the rows. -->
    <ion-content class="recommended-groups-content">
      <app-top-bar
        [title]="'app.pages.RecommendedGroupsPage.pageTitle' | translate"
        [backIsCustomAction]="true"
        (back)="onBack()"
      ></app-top-bar>
      <app-recommended-groups-rows
        [paging]="paging"
        (openGroup)="openGroup($event)"
      ></app-recommended-groups-rows>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedGroupsComponent implements OnInit {
  /**
   * A plain string is accepted as well; one that matches none of the modes gives an empty list,
   * not an error.
   */
  @Input() groupsDialogType?: GroupsDialogType | string;
  /**
   * Used by the last active groups mode alone.
   */
  @Input() userId?: string;

  readonly paging: RecommendedGroupsPaging;

  constructor(
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
    private readonly groupsService: GroupsService,
    private readonly eventsService: EventsService,
    toastService: ToastService,
  ) {
    // The paging sees two functions and knows neither the mode nor the services. Both failed first
    // pages and failed further pages arrive at the error handler.
    this.paging = new RecommendedGroupsPaging(
      (start, count) => this._fetch(start, count),
      (error) => showListRefusal(toastService, error),
    );
  }

  ngOnInit(): void {
    void this.paging.loadFirst();
  }

  onBack(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  async openGroup(groupId: string): Promise<void> {
    // The modal is dismissed before navigation starts, so the group does not open underneath it.
    await this.modalController.dismiss();
    await this.appNavController.openGroup(groupId);
  }

  /**
   * The paging passes a page index as start, not an item offset: with 15 groups held, the next
   * call is (1, 15).
   */
  private _fetch: RecommendedGroupsFetch = async (start, count) => {
    switch (this.groupsDialogType) {
      case GroupsDialogType.showRecommendedGroups:
        return this.groupsService.getRecommendedGroups(start, count);
      case GroupsDialogType.showMyGroups:
        return this.groupsService.getMemberGroups(start, count);
      case GroupsDialogType.showLastActiveGroups:
        return this.groupsService.getLastActiveGroupsForUser(this.userId ?? '', start, count);
      case GroupsDialogType.showEventGroups:
        // The events service returns an observable, so its first value is taken as the page. A
        // stream that completes without a value rejects, which the paging handles like any failed
        // fetch.
        return firstValueFrom(this.eventsService.getEventGroups(start, count));
      default:
        // An empty page is shorter than 15, so the paging takes the list as ended and no further
        // page is requested.
        return { result: [] };
    }
  };
}
