/*
 * Lists a group's participants in a modal, page by page, with member actions on the rows. The
 * first load runs the group request and page 0 side by side behind a spinner, and scrolling then
 * appends pages until the reported total is reached. The length of the loaded list is the paging
 * state: the next page number is derived from it, so removing a row also affects what is fetched
 * next. Member actions report back through `host`, which patches the list in place and reloads
 * only the group, keeping the pages already loaded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  Input,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { Group, GroupMember } from '../../group.model';
import {
  GroupMemberActionsService,
  MemberActionsHost,
} from '../../people/group-member-actions.service';
import {
  MODERATOR,
  OPEN_USER_PROFILE,
  OWNER,
  OpenProfileData,
  REMOVED,
} from '../../people/member-actions';
import { GroupsService } from '../../services/groups.service';

/** The ion-infinite-scroll element, as far as the list drives it. */
interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

/**
 * Serves both as the size of a request and as the divisor that turns the number of loaded rows
 * into a page number, so both uses must stay equal.
 */
const PAGE_SIZE = 15;

/** Every participant of a group, paged as the user scrolls, with the member actions. */
@Component({
  selector: 'app-see-all-participants',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  template: `
    <app-top-bar
      [title]="'app.groups.GroupParticipants.participants' | translate"
      [backIsCustomAction]="true"
      (back)="onBack()"
    ></app-top-bar>
    <ion-content class="see-all-content">
      @if (loading()) {
        <div class="see-all-loading"><ion-spinner name="crescent"></ion-spinner></div>
      }
      @if (groupMembersList().length && !loading()) {
        <ion-card class="see-all-card">
          @for (member of groupMembersList(); track member.userId) {
            <app-group-member-row-item
              [groupMember]="member"
              [groupOwnerId]="group()?.owner?.userId"
              [groupOwnerOrModerator]="showActions"
              [showCrown]="member.role === 'moderator' || member.role === 'owner'"
              (settingsButtonClicked)="openMenu(member, $event)"
              (profileImageClicked)="openProfile($event)"
            ></app-group-member-row-item>
          }
        </ion-card>
      }
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore($any($event).target)">
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
    <app-info-sheet
      [id]="infoSheetId"
      [title]="'app.common.actions' | translate"
      [closeOnActionClick]="true"
    >
      <app-info-sheet-actions
        [actions]="menuItems()"
        [infoSheetId]="infoSheetId"
      ></app-info-sheet-actions>
    </app-info-sheet>
  `,
  styles: [
    // One square, flat card; every member row stands 70 px, its texts at the top.
    'app-top-bar { --top-bar-height: auto; flex: 0 0 auto; } .see-all-card { margin: 0 0 20px; padding: 8px 16px; border-radius: 0; box-shadow: none; } .see-all-card app-group-member-row-item { --member-row-align: flex-start; display: block; height: 70px; overflow: hidden; } .see-all-loading { display: flex; justify-content: center; padding: 16px; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SeeAllParticipantsComponent implements OnInit, OnDestroy {
  @Input() groupId = '';
  @Input() showActions = false;

  readonly group = signal<Group | undefined>(undefined);
  readonly groupModerators = signal<GroupMember[]>([]);
  readonly groupMembersList = signal<GroupMember[]>([]);
  /**
   * The total from the latest page reply, not the number of rows held. It is 0 until a reply
   * arrives.
   */
  readonly totalMembersCount = signal(0);
  readonly loading = signal(false);
  readonly selectedMemberInOptions = signal<GroupMember | undefined>(undefined);
  readonly menuItems = signal<InfoSheetActionItem[]>([]);
  readonly infoSheetId = 'see-all-group-participants-info-card';
  readonly count = PAGE_SIZE;

  private startTimer?: ReturnType<typeof setTimeout>;

  /**
   * `groupId` is filled in `ngOnInit`, because inputs are not yet set when fields are initialised.
   * `moderators` reads the signal at call time, so it reflects every reload of the group.
   */
  readonly host: MemberActionsHost = {
    groupId: '',
    moderators: () => this.groupModerators(),
    updated: (member, role, status) => this._afterUpdate(member, role, status),
  };

  constructor(
    private readonly groupsService: GroupsService,
    private readonly modalController: ModalController,
    private readonly toastService: ToastService,
    private readonly memberActions: GroupMemberActionsService,
  ) {}

  ngOnInit(): void {
    this.host.groupId = this.groupId;
    // The zero delay moves the load, and its first signal write, to a later task, outside the
    // change detection pass that runs `ngOnInit`.
    this.startTimer = setTimeout(() => void this._firstLoad(), 0);
  }

  ngOnDestroy(): void {
    // Cancels a load that has not started when the modal closes at once. Requests already under
    // way are not cancelled.
    clearTimeout(this.startTimer);
  }

  async loadMore(scroll?: InfiniteScroll | null): Promise<void> {
    const loaded = this.groupMembersList().length;
    // With 40 members and 40 rows loaded there is nothing left, so scrolling is switched off. With
    // 30 rows the next page is requested.
    if (this.totalMembersCount() <= loaded) {
      if (scroll) {
        scroll.disabled = true;
        // Ionic keeps the scroll element in its loading state until `complete` is called, so this
        // exit needs the call as well.
        void scroll.complete();
      }
      return;
    }
    // Pages count from 0: 15 rows give page 1 and 30 give page 2. If one of 30 rows was removed,
    // 29 / 15 rounds down to 1, so page 1 is requested again and `_fetchPage` drops the rows
    // already held.
    await this._fetchPage(Math.floor(loaded / this.count));
    // Reached after a failed request too, since `_fetchPage` handles its own errors. The user can
    // then scroll again to retry.
    void scroll?.complete();
  }

  async openMenu(member: GroupMember, event?: Event | null): Promise<void> {
    this.selectedMemberInOptions.set(member);
    const items = this.memberActions.itemsFor(member, this.host);
    // Must come before the service call below, because the sheet's action list is bound to this
    // signal.
    this.menuItems.set(items);
    await this.memberActions.openMenu(member, this.host, this.infoSheetId, items, event);
  }

  isCrowned(member: GroupMember): boolean {
    return member.role === MODERATOR || member.role === OWNER;
  }

  openProfile(userId: string): void {
    const data: OpenProfileData = { actionKey: OPEN_USER_PROFILE, userId };
    // The opener receives this data on dismissal. `onBack` uses the same role with no data, so
    // `actionKey` is what marks a profile request.
    void this.modalController.dismiss(data, 'cancel');
  }

  onBack(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }

  private async _firstLoad(): Promise<void> {
    this.loading.set(true);
    // Both calls catch their own errors, so this wait does not reject on a failed request and the
    // spinner is cleared below. One can fail while the other still fills its part.
    await Promise.all([this._loadGroup(), this._fetchPage(0)]);
    this.loading.set(false);
  }

  /**
   * Supplies the owner id for the rows and the moderators for `host`. On failure the previous
   * values stay, and the participant list is not affected.
   */
  private async _loadGroup(): Promise<void> {
    try {
      const group = (await this.groupsService.getGroupById(this.groupId))?.result;
      if (group) {
        this.group.set(group);
        this.groupModerators.set(group.moderators ?? []);
      }
    } catch (error) {
      console.warn('could not load the group', error);
    }
  }

  /**
   * `start` is a page number, not a row offset. On failure the list and total stay as they were,
   * so the next scroll works out the same page again.
   */
  private async _fetchPage(start: number): Promise<void> {
    try {
      const reply = await this.groupsService.getGroupMembers(this.groupId, start, this.count);
      // A reply without a count sets 0, which makes the next `loadMore` stop the scrolling.
      this.totalMembersCount.set(reply?.totalItemsCount ?? 0);
      // Pages can overlap what is already loaded, for instance after a removal shifts the rows.
      // Dropping known ids keeps `userId` unique, which the template relies on for tracking.
      const known = new Set(this.groupMembersList().map((member) => member.userId));
      this.groupMembersList.update((members) => [
        ...members,
        ...(reply?.result ?? []).filter((member) => !known.has(member.userId)),
      ]);
    } catch (error) {
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  /**
   * Patches the loaded rows by `userId` instead of fetching them again, so the scroll position and
   * pages survive. The changed row is a new object in a new array, because a signal given the same
   * array reference would not notify the template.
   */
  private _afterUpdate(member: GroupMember, role: string, status: string | null | undefined): void {
    // A person removed from the group leaves the list at once; others show their new role.
    this.groupMembersList.update((members) =>
      status === REMOVED
        ? members.filter((row) => row.userId !== member.userId)
        : members.map((row) => (row.userId === member.userId ? { ...row, role } : row)),
    );
    // The moderators come from the group, not from the list, so a role change needs this reload
    // before `host.moderators()` can reflect it.
    void this._loadGroup();
  }
}
