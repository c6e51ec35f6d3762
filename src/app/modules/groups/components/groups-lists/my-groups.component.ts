/*
 * Connects a GroupPages instance to the list template and to the stream of group changes. The
 * constructor hands it two callbacks: one fetches a page through GroupsService, the other passes a
 * failure to showListRefusal. After init, the change stream either restarts the list at its first
 * page or swaps a single group in place. Opening a group is navigated from here, while
 * discovering, creating and scrolling leave as outputs for the parent to act on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { VerticalListLoadMore } from '../../../../components/vertical-list/vertical-list.component';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { GroupChange, GroupChangeAction } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupPages } from './group-pages';
import { showListRefusal } from './groups-tab-list';

const PAGE_SIZE = 20;
/**
 * These changes alter which groups belong to the list, which shifts the page boundaries. With 20
 * groups loaded and one of them left, the former 21st moves onto the first page, so asking for the
 * next page would skip it.
 */
const RELOADING: readonly GroupChangeAction[] = [
  GroupChangeAction.NEW_GROUP_ADDED,
  GroupChangeAction.GROUP_DELETED,
  GroupChangeAction.GROUP_LEFT,
];

/** The groups tab's "My groups": the user's groups, 20 a page, following group changes. */
@Component({
  selector: 'app-my-groups',
  templateUrl: './my-groups.component.html',
  styleUrl: './groups-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyGroupsComponent implements OnInit {
  readonly discoverGroups = output<void>();
  readonly createGroup = output<void>();
  readonly hideListTop = output<boolean>();

  readonly pages: GroupPages;
  readonly pageSize = PAGE_SIZE;
  /**
   * Holds back while a load runs or after one failed, so an empty array counts as "no groups" only
   * after a successful answer. The pages field is assigned later, in the constructor body; this
   * works because a computed runs its function on first read, not when it is created.
   */
  readonly showEmptyState = computed(
    () => !this.pages.loading() && !this.pages.failed() && this.pages.groups().length === 0,
  );

  constructor(
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly appNavController: AppNavController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly destroyRef: DestroyRef,
    toastService: ToastService,
  ) {
    this.pages = new GroupPages(
      (start, count) => this.groupsService.getMemberGroups(start, count),
      PAGE_SIZE,
      (error) => showListRefusal(toastService, error),
    );
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    // Subscribed before the first load starts, so a change arriving during that load is still
    // handled. The DestroyRef is passed in because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.groupsDataService
      .getGroupChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.executeGroupChange(change));
    void this.pages.loadFirst();
  }

  async refreshGroups(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    // The refresher's spinner is ended only after the new first page has been dealt with; a call
    // without a refresher just reloads.
    await this.pages.loadFirst();
    void refresher?.complete();
  }

  loadMoreGroups(event: VerticalListLoadMore): Promise<void> {
    return this.pages.loadMore(event.page, event.infiniteScroll);
  }

  openGroup(groupId: string): void {
    void this.appNavController.openGroup(groupId, `${ActionSource.groupsPage}MyGroupsTab`);
  }

  discoverGroupsClicked(): void {
    this.discoverGroups.emit();
  }

  onCreateGroup(): void {
    this.createGroup.emit();
  }

  onScrolled(scrolledDown: boolean): void {
    this.hideListTop.emit(scrolledDown);
  }

  executeGroupChange(change: GroupChange): void {
    // A change that carries no group is dropped, even when its action would otherwise reload the
    // list.
    if (!change?.group) {
      return;
    }
    if (RELOADING.includes(change.action)) {
      void this.pages.loadFirst();
    } else if (change.action === GroupChangeAction.GROUP_EDITED) {
      // An edit leaves membership and page boundaries alone, so the loaded pages and the scroll
      // position need no new request.
      this.pages.replace(change.group);
    }
  }
}
