/*
 * Keeps the user's groups in a signal and derives from it which of the list, skeleton, empty card
 * and infinite scroll the template shows. A refresh empties the list and loads page 0, and
 * scrolling appends later pages. Published group changes replace rows already held. Navigation,
 * group creation and a failed first load are left to the parent through outputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { Group, GroupChange } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';

/**
 * Request size, divisor for the next page index, and the threshold below which loadMoreGroups asks
 * for nothing.
 */
const PAGE_SIZE = 15;

/**
 * Unlike the completion callback, disabled is written here: setting it on the scroll element stops
 * further events from it.
 */
interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

/** The my groups page's list: the user's groups, 15 a page, with its own refresh. */
@Component({
  selector: 'app-groups-list',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refreshList($any($event).target)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    @if (groups().length) {
      <ion-card class="groups-list-card">
        @for (group of groups(); track group._id) {
          <app-group-list-item
            [group]="group"
            (groupClick)="onGroupClick($event)"
            (removeGroup)="onRemoveGroup($event)"
          ></app-group-list-item>
        }
      </ion-card>
    }
    @if (showEmptyState()) {
      <app-empty-state-message-card
        [title]="'app.groups-list.empty-state-title' | translate"
        [message]="'app.groups-list.empty-state-message' | translate"
        [firstActionButtonText]="'app.groups-list.empty-state-button-text' | translate"
        imageName="empty-my-groups"
        (firstActionButtonClicked)="openCreateGroup()"
      ></app-empty-state-message-card>
    }
    @if (showSkeletonLoader()) {
      <app-skeleton-loader></app-skeleton-loader>
    }
    @if (canLoadMore()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMoreGroups($any($event).target)">
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: ['.groups-list-card { padding: 0 16px; margin: 8px 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupsListComponent implements OnInit {
  readonly openGroup = output<string>();
  readonly createGroup = output<void>();
  readonly groupsLoadingFailed = output<void>();

  readonly groups = signal<Group[]>([]);
  readonly totalGroupsCount = signal(0);
  readonly loading = signal(false);
  /**
   * The first condition keeps the scroll out of the page while a refresh has emptied the list,
   * even though the previous total is still held.
   */
  readonly canLoadMore = computed(
    () => this.groups().length > 0 && this.groups().length < this.totalGroupsCount(),
  );
  /**
   * This and showSkeletonLoader both need an empty list but opposite loading values, so they never
   * show together.
   */
  readonly showEmptyState = computed(() => !this.loading() && this.groups().length === 0);
  readonly showSkeletonLoader = computed(() => this.loading() && this.groups().length === 0);

  constructor(
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly toastService: ToastService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.groupsDataService
      .getGroupChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.executeGroupChange(change));
    void this.refreshList();
  }

  async refreshList(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    // Emptied before loading is raised, so a refresh shows the skeleton instead of the old rows.
    // If the request then fails, the list stays empty and the parent is told through
    // groupsLoadingFailed.
    this.groups.set([]);
    this.loading.set(true);
    try {
      const reply = await this.getGroups(0, PAGE_SIZE);
      this.groups.set(reply?.result ?? []);
      this.totalGroupsCount.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('could not load the groups', error);
      this.groupsLoadingFailed.emit();
    } finally {
      this.loading.set(false);
      void refresher?.complete();
    }
  }

  getGroups(start: number, count: number) {
    return this.groupsService.getMemberGroups(start, count);
  }

  async loadMoreGroups(scroll?: InfiniteScroll | null): Promise<void> {
    const held = this.groups().length;
    // Fewer rows than one page means the first page was not full, so 10 held groups end the scroll
    // without a request.
    if (held < PAGE_SIZE) {
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    try {
      // 15 held rows give page 1 and 30 give page 2. With 29 held after a removal, page 1 is asked
      // again and the id filter below keeps only rows not yet shown.
      const reply = await this.getGroups(Math.floor(held / PAGE_SIZE), PAGE_SIZE);
      const known = new Set(this.groups().map((group) => group._id));
      this.groups.update((groups) => [
        ...groups,
        ...(reply?.result ?? []).filter((group) => !known.has(group._id)),
      ]);
      this.totalGroupsCount.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      // The rows and total stay as they were. A thrown value without a message is turned into text
      // with String.
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      void scroll?.complete();
    }
  }

  onGroupClick(group: Group): void {
    this.openGroup.emit(group._id);
  }

  onRemoveGroup({ groupId }: { groupId: string }): void {
    this.groups.update((groups) => groups.filter((group) => group._id !== groupId));
  }

  /**
   * Only rows already held are replaced, in their place. A change for another group is ignored,
   * and the signal is not written, so nothing re-renders for it.
   */
  executeGroupChange(change: GroupChange): void {
    const group = change?.group;
    if (group && this.groups().some((held) => held._id === group._id)) {
      this.groups.update((groups) => groups.map((held) => (held._id === group._id ? group : held)));
    }
  }

  openCreateGroup(): void {
    this.createGroup.emit();
  }
}
