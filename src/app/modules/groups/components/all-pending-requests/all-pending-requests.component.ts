/*
 * Keeps the loaded entries and the server's latest total in two signals, and derives the next page
 * from the number of entries instead of storing a page number. ngOnInit loads page 0 and loadMore
 * goes on from there, both through _load, which merges a page into the list by memberRequestId. An
 * answered entry leaves the list once the server agreed, so the count that chooses the next page
 * drops with it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import type { MemberRequestsType } from '../../chatter-api.model';
import type { GroupMember } from '../../group.model';
import { GroupsService } from '../../services/groups.service';

/**
 * The part of the scroll element that loadMore uses, which lets a plain object take its place.
 */
interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

/**
 * Both the count asked for and the divisor in loadMore; the two must stay equal or the page worked
 * out would be the wrong one.
 */
const PAGE_SIZE = 15;

/** A group's join requests (answerable) or pending invitations, paged as the user scrolls. */
@Component({
  selector: 'app-all-pending-requests',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  templateUrl: './all-pending-requests.component.html',
  styleUrl: './all-pending-requests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllPendingRequestsComponent implements OnInit {
  @Input() groupId = '';
  @Input() status: MemberRequestsType = 'requests';

  readonly memberRequestsList = signal<GroupMember[]>([]);
  readonly totalItemsCount = signal(0);
  /**
   * `status` is a plain field, not a signal, so this keeps the result of its first read: set the
   * input before anything reads isRequests or title.
   */
  readonly isRequests = computed(() => this.status === 'requests');
  readonly title = computed(() =>
    this.isRequests()
      ? 'app.groups.GroupParticipants.pending-request'
      : 'app.groups.GroupParticipants.pending-invitations',
  );

  constructor(
    private readonly groupsService: GroupsService,
    private readonly modalController: ModalController,
    private readonly dialogsService: DialogsService,
    private readonly toastService: ToastService,
  ) {}

  ngOnInit(): void {
    if (this.groupId) {
      void this._load(0).catch((error: unknown) => console.warn('could not load the list', error));
    }
  }

  async acceptOrDeclineRequest(request: GroupMember, accept: boolean): Promise<void> {
    try {
      await this.groupsService.updateMemberRequests(
        request.memberRequestId ?? '',
        accept ? 'Accepted' : 'Decline',
        request.userId,
        this.groupId,
      );
      // Runs after the server's answer, so a failed call leaves the entry listed and it can be
      // answered again.
      this.memberRequestsList.update((list) =>
        list.filter((entry) => entry.memberRequestId !== request.memberRequestId),
      );
    } catch (error) {
      console.warn('could not answer the join request', error);
      void this.dialogsService.showErrorDialogById('app.common.something-went-wrong');
    }
  }

  async loadMore(scroll?: InfiniteScroll | null): Promise<void> {
    const listed = this.memberRequestsList().length;
    // Also true for an empty list with a total of 0. The total is the one from the last page
    // loaded, not lowered by answers since.
    if (listed >= this.totalItemsCount()) {
      if (scroll) {
        scroll.disabled = true;
      }
      void scroll?.complete();
      return;
    }
    try {
      // Answered requests leave the server's list too, so the list held is the server's start.
      await this._load(Math.floor(listed / PAGE_SIZE));
    } catch (error) {
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        undefined,
        ToastColor.ERROR,
      );
    }
    void scroll?.complete();
  }

  onClose(): void {
    void this.modalController.dismiss();
  }

  /**
   * Lets a failure through to the caller: ngOnInit logs it, loadMore shows it as a toast.
   */
  private async _load(page: number): Promise<void> {
    const reply = await this.groupsService.getMemberRequests(
      this.groupId,
      page,
      PAGE_SIZE,
      this.status,
    );
    const entries = reply?.result ?? [];
    this.totalItemsCount.set(reply?.totalItemsCount ?? 0);
    // The server's pages shift as requests are answered: an entry already listed stays once.
    const known = new Set(this.memberRequestsList().map((entry) => entry.memberRequestId));
    // `known` is built after the await, in the same step as this update, so entries added by
    // another load in the meantime are seen too.
    this.memberRequestsList.update((list) => [
      ...list,
      ...entries.filter((entry) => !known.has(entry.memberRequestId)),
    ]);
  }
}
