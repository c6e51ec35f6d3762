/*
 * Loads a group's members page by page into one signal that the list renders. The first page is
 * requested once the view exists; each later scroll works out its page from the number of members
 * held, and a pull empties the list and asks for page 0. All three go through _fetch, which
 * appends new members, keeps the total and reports a failure as a toast.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import type { GroupMember } from '../../group.model';
import { GroupsService } from '../../services/groups.service';

interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

interface Refresher {
  complete: () => unknown;
}

const DEFAULT_COUNT = 15;

/** A group's members, paged as the user scrolls, with pull to refresh. */
@Component({
  selector: 'app-group-participants-list',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event).target)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <ion-list class="participants-list">
      @if (listTitle()) {
        <ion-list-header>{{ listTitle() }}</ion-list-header>
      }
      @for (member of groupMembers(); track member.userId) {
        <ion-item lines="full">
          <app-group-participant-card
            class="participants-list-card"
            [participant]="member"
          ></app-group-participant-card>
        </ion-item>
      }
    </ion-list>
    @if (groupMembers().length) {
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="scrollDisabled()"
        (ionInfinite)="loadMore($any($event).target)"
      >
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: ['.participants-list-card { width: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupParticipantsListComponent implements AfterViewInit {
  readonly groupId = input<string | undefined>();
  readonly groupMembersMaxCount = input<number | undefined>();
  readonly listTitle = input<string | undefined>();

  readonly groupMembers = signal<GroupMember[]>([]);
  readonly scrollDisabled = signal(false);
  start = 0;
  count = DEFAULT_COUNT;
  totalItemsCount = 0;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly toastService: ToastService,
  ) {}

  ngAfterViewInit(): void {
    const max = this.groupMembersMaxCount();
    // Undefined and 0 both leave the page size at 15.
    if (max) {
      this.count = max;
    }
    if (this.groupId()) {
      void this._fetch(this.start);
    }
  }

  async refresh(refresher?: Refresher | null): Promise<void> {
    // Emptied first, because _fetch appends and skips members already held.
    this.groupMembers.set([]);
    await this._fetch(0);
    void refresher?.complete();
    // Paging may have ended before the pull. If page 0 already holds everything, the next loadMore
    // switches scrolling off again.
    this.scrollDisabled.set(false);
  }

  async loadMore(scroll?: InfiniteScroll | null): Promise<void> {
    const loaded = this.groupMembers().length;
    if (loaded >= this.totalItemsCount) {
      this.scrollDisabled.set(true);
      if (scroll) {
        scroll.disabled = true;
      }
      void scroll?.complete();
      return;
    }
    // With 15 a page, 15 members held gives page 1. A failed page leaves the count unchanged, so
    // the next scroll asks for the same page.
    await this._fetch(Math.floor(loaded / this.count));
    // Reached after a failure too, since _fetch catches its errors; otherwise the spinner would
    // keep turning.
    void scroll?.complete();
  }

  private async _fetch(page: number): Promise<void> {
    const groupId = this.groupId();
    if (!groupId) {
      return;
    }
    try {
      const reply = await this.groupsService.getGroupMembers(groupId, page, this.count);
      // A reply without a total counts as 0, which ends the paging.
      this.totalItemsCount = reply?.totalItemsCount ?? 0;
      // Pages can overlap when membership changes between requests, and the rows are tracked by
      // userId, which has to stay unique.
      const known = new Set(this.groupMembers().map((member) => member.userId));
      this.groupMembers.update((members) => [
        ...members,
        ...(reply?.result ?? []).filter((member) => !known.has(member.userId)),
      ]);
      if (this.groupMembers().length >= this.totalItemsCount) {
        this.scrollDisabled.set(true);
      }
    } catch (error) {
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }
}
