/*
 * Shows a paged list of pending entries in a modal and lets the user answer them. The abstract
 * base owns the paging state, the template and the event handling; its two subclasses supply the
 * fetch, the mapping to a card and the steps after an answer. Every fetch passes through _page,
 * which turns a failure into undefined so callers can choose between a retry view and keeping the
 * list. An answer goes from the card's id back to the entry, then to MemberPendingAnswersService,
 * and on success the subclass announces the change before it reloads or leaves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import type {
  AcceptRejectEvent,
  AcceptRejectItem,
} from '../../../../components/accept-reject-card/accept-reject-item.model';
import type { VerticalListLoadMore } from '../../../../components/vertical-list/vertical-list.component';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import type { ListResponse } from '../../chatter-api.model';
import { Group, GroupMemberRequest } from '../../group.model';
import { GroupsService } from '../../services/groups.service';
import {
  MemberPendingAnswersService,
  invitationItem,
  requestItem,
} from './member-pending-answers.service';

const PAGE_SIZE = 20;

/**
 * A failed first page takes precedence over the list. The list's own loading state is set only
 * while there are no entries, so loading a further page does not replace what is already shown.
 * With no entries, no load and no failure, only the top bar remains.
 */
const TEMPLATE = `
  <app-top-bar
    [title]="title | translate"
    [showActions]="true"
    [backIsCustomAction]="true"
    (back)="onBack()"
  ></app-top-bar>
  @if (failed()) {
    <app-loading-error (retry)="reload()"></app-loading-error>
  } @else if (entries().length || loading()) {
    <app-vertical-list
      class="member-pending-list"
      [loading]="loading() && !entries().length"
      [itemsCount]="entries().length"
      [totalItemsCount]="total()"
      [pageItemsCount]="pageSize"
      (refresh)="refresh($event)"
      (loadMore)="loadMore($event)"
    >
      <app-accept-reject-list
        [items]="items()"
        (accepted)="onAccepted($event)"
        (rejected)="onRejected($event)"
        (imageClicked)="imageClicked($event)"
      ></app-accept-reject-list>
    </app-vertical-list>
  }
`;

/** The full list of one kind of pending entries, paged by 20, each answerable. */
@Directive()
abstract class MemberPendingDialog<T> implements OnInit {
  abstract readonly title: string;
  readonly pageSize = PAGE_SIZE;
  /**
   * Holds the entries as the server sent them, because an answer needs fields the card lacks, such
   * as an invitation's memberRequestId. The cards are derived in items.
   */
  readonly entries = signal<T[]>([]);
  readonly total = signal(0);
  readonly loading = signal(false);
  /** The first page failed: a retry shows instead of an empty list. */
  readonly failed = signal(false);
  readonly items = computed(() => this.entries().map((entry) => this.toItem(entry)));

  protected readonly groupsService = inject(GroupsService);
  /**
   * Provided by each dialog component, so the flags that block a second answer belong to one open
   * dialog and are gone when it closes.
   */
  protected readonly answers = inject(MemberPendingAnswersService);
  protected readonly modalController = inject(ModalController);
  protected readonly appNavController = inject(AppNavController);
  /**
   * Undefined until the profile stream emits; answering an invitation before then returns false
   * and sends nothing.
   */
  protected readonly userProfile = toSignal(inject(AuthService).userProfileAsObservable);

  protected abstract fetch(start: number, count: number): Promise<ListResponse<T>>;
  protected abstract toItem(entry: T): AcceptRejectItem;
  protected abstract answer(entry: T, accept: boolean): Promise<void>;

  ngOnInit(): void {
    void this.reload();
  }

  /**
   * Starts over at page 0 and replaces the entries, so a list scrolled to 45 entries goes back to
   * the first 20. On failure the old entries stay in the signal, but the template shows the retry
   * instead. Clearing failed first lets the loading state appear during a retry.
   */
  async reload(): Promise<void> {
    this.failed.set(false);
    const page = await this._page(0);
    if (!page) {
      this.failed.set(true);
      return;
    }
    this.entries.set(page.result ?? []);
    this.total.set(page.totalItemsCount ?? 0);
  }

  async refresh(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    await this.reload();
    // Reached after a failed load too, since _page does not rethrow a fetch error; otherwise the
    // refresher would keep spinning.
    void refresher?.complete();
  }

  /** A failed further page keeps the entries and the total, so the next scroll asks again. */
  async loadMore(event: VerticalListLoadMore): Promise<void> {
    // Derived from what is loaded, not from the event's page number: 20 entries ask for page 1, 40
    // for page 2. A failed page leaves the length as it was, so the same index is asked for again,
    // and after a reload the count restarts at page 1.
    const page = await this._page(Math.floor(this.entries().length / PAGE_SIZE));
    if (page) {
      this.total.set(page.totalItemsCount ?? 0);
      this.entries.update((entries) => [...entries, ...(page.result ?? [])]);
    }
    // Runs on success and failure alike, because the infinite scroll waits for this call before it
    // can fire again.
    void event.infiniteScroll?.complete();
  }

  onAccepted(event: AcceptRejectEvent): Promise<void> {
    return this._answerById(event.id, true);
  }

  onRejected(event: AcceptRejectEvent): Promise<void> {
    return this._answerById(event.id, false);
  }

  imageClicked(userId: string): void {
    // The card mapping fills a missing user id with an empty string, so there may be no profile to
    // open.
    if (!userId) return;
    void this.modalController.dismiss();
    void this.appNavController.openPublicUserProfile(userId);
  }

  onBack(): void {
    void this.modalController.dismiss();
  }

  /**
   * The card event brings only an id, made by toItem: the group's id for an invitation, the
   * memberRequestId for a join request. Comparing through toItem keeps this lookup right for both.
   * An id no longer in the list, for example after a reload, is ignored.
   */
  private async _answerById(id: string, accept: boolean): Promise<void> {
    const entry = this.entries().find((candidate) => this.toItem(candidate).id === id);
    if (entry) await this.answer(entry, accept);
  }

  private async _page(start: number): Promise<ListResponse<T> | undefined> {
    this.loading.set(true);
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch, and
      // the finally would clear loading while the request was still running.
      return await this.fetch(start, PAGE_SIZE);
    } catch (error) {
      this.answers.showRefusal(error);
      return undefined;
    } finally {
      this.loading.set(false);
    }
  }
}

/** Every pending invitation of the user. */
@Component({
  selector: 'app-group-member-invitations-dialog',
  template: TEMPLATE,
  host: { class: 'ion-page' },
  // A stylesheet file: the builder's process never ended with these rules inline.
  styleUrl: './member-pending-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MemberPendingAnswersService],
  standalone: false,
})
export class GroupMemberInvitationsDialogComponent extends MemberPendingDialog<Group> {
  readonly title = 'app.dialogs.GroupMemberInvitationsDialog.title';

  protected fetch(start: number, count: number) {
    return this.groupsService.getMemberPendingInvitations(start, count);
  }

  protected toItem(group: Group): AcceptRejectItem {
    return invitationItem(group);
  }

  /**
   * A false result covers a declined question, a refusal and an answer already under way; the list
   * then stays as it is and nobody is notified.
   */
  protected async answer(group: Group, accept: boolean): Promise<void> {
    if (!(await this.answers.answerInvitation(group, accept, this.userProfile()))) return;
    this.groupsService.triggerGroupsInvitationsChanged();
    if (accept) {
      // Awaited so that the modal is gone before the group page opens. A declined invitation stays
      // in the dialog and reloads the list instead.
      await this.modalController.dismiss();
      void this.appNavController.openGroup(group._id);
      return;
    }
    await this.reload();
  }
}

/** Every pending join request to the groups the user owns or moderates. */
@Component({
  selector: 'app-group-member-requests-dialog',
  template: TEMPLATE,
  host: { class: 'ion-page' },
  styleUrl: './member-pending-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MemberPendingAnswersService],
  standalone: false,
})
export class GroupMemberRequestsDialogComponent extends MemberPendingDialog<GroupMemberRequest> {
  readonly title = 'app.dialogs.GroupMemberRequestsDialog.title';

  protected fetch(start: number, count: number) {
    return this.groupsService.getGroupMemberPendingRequests(start, count);
  }

  protected toItem(request: GroupMemberRequest): AcceptRejectItem {
    return requestItem(request);
  }

  /**
   * Accepting and declining end the same way: others are told first, then the list is fetched
   * again so the answered request drops out.
   */
  protected async answer(request: GroupMemberRequest, accept: boolean): Promise<void> {
    if (!(await this.answers.answerRequest(request, accept))) return;
    this.groupsService.triggerGroupsRequestsChanged();
    await this.reload();
  }
}
