/*
 * Connects a GroupPages instance, which owns rows, totals and failure state, to the
 * recommendations request and to the events of the vertical list. Initialisation loads the first
 * page, pull-to-refresh and retry load it again, and load-more events append. Opening a group and
 * scrolling are passed on to navigation and to the parent.
 */
import { ChangeDetectionStrategy, Component, OnInit, output } from '@angular/core';
import type { VerticalListLoadMore } from '../../../../components/vertical-list/vertical-list.component';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { GroupsService } from '../../services/groups.service';
import { GroupPages } from './group-pages';
import { showListRefusal } from './groups-tab-list';

/**
 * Used for the requests and for the list's pageItemsCount, which must agree on what a page is.
 */
const PAGE_SIZE = 20;

/** The groups tab's "Discover": groups recommended to the user, 20 a page. */
@Component({
  selector: 'app-groups-discover',
  template: `
    @let p = pages;
    <div class="groups-tab-list">
      @if (p.failed()) {
        <app-loading-error (retry)="refreshRecommendedGroups()"></app-loading-error>
      } @else if (p.loading() || p.groups().length) {
        <app-vertical-list
          [loading]="p.loading() && !p.groups().length"
          [itemsCount]="p.groups().length"
          [totalItemsCount]="p.total()"
          [pageItemsCount]="pageSize"
          (refresh)="refreshRecommendedGroups($event)"
          (loadMore)="loadMoreRecommendedGroups($event)"
          (scrolled)="onScrolled($event)"
        >
          @for (group of p.groups(); track group._id) {
            <app-groups-row-list-item
              [group]="group"
              [hideBorder]="true"
              [withoutOwnerActions]="true"
              (openGroup)="openGroup($event)"
            ></app-groups-row-list-item>
          }
        </app-vertical-list>
      }
    </div>
  `,
  styleUrl: './groups-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupsDiscoverComponent implements OnInit {
  readonly hideListTop = output<boolean>();
  readonly pages: GroupPages;
  readonly pageSize = PAGE_SIZE;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly appNavController: AppNavController,
    toastService: ToastService,
  ) {
    // The start argument is a page index, not a row offset: loading page 1 calls
    // getRecommendedGroups(1, 20). Failed loads are reported through the toast helper.
    this.pages = new GroupPages(
      (start, count) => this.groupsService.getRecommendedGroups(start, count),
      PAGE_SIZE,
      (error) => showListRefusal(toastService, error),
    );
  }

  ngOnInit(): void {
    void this.pages.loadFirst();
  }

  /**
   * The retry button calls this without a refresher. A failed fetch sets the pages' failed flag
   * rather than rejecting, so complete is still reached.
   */
  async refreshRecommendedGroups(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    await this.pages.loadFirst();
    void refresher?.complete();
  }

  /**
   * The page number comes from the event; GroupPages drops rows it already holds and completes the
   * scroll on success and failure.
   */
  loadMoreRecommendedGroups(event: VerticalListLoadMore): Promise<void> {
    return this.pages.loadMore(event.page, event.infiniteScroll);
  }

  openGroup(groupId: string): void {
    void this.appNavController.openGroup(groupId, `${ActionSource.groupsPage}DiscoverTab`);
  }

  onScrolled(scrolledDown: boolean): void {
    this.hideListTop.emit(scrolledDown);
  }
}
