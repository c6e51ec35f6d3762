/*
 * Loads user rows from UserVerificationService into the table and sends status changes back
 * through it. List loads and searches draw numbers from one counter, and an answer is used only if
 * nothing newer has started, so replies may arrive in any order. They also share one page index,
 * while the chosen list is kept separately and survives a search. A change that is refused or
 * fails ends in a dialog and a reload of that list; a successful one shows a toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { adminErrorText, isRefusedWrite } from '../../admin-error-text';
import { UserVerificationService } from '../../services/user-verification.service';
import {
  UsersList,
  UsersTableMode,
  VerificationListUser,
  VerificationStatusChange,
} from '../../user-verification.model';

/** The verifiers' page: pending and verified users 20 at a time, a search, and the changes. */
@Component({
  selector: 'app-users-verification',
  templateUrl: './users-verification.page.html',
  styleUrl: './users-verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UsersVerificationPage implements OnInit {
  /** The list the paging arrows and reloads read. */
  usersList: UsersList = 'pending';
  /**
   * Zero-based and passed on unchanged to both lists and the search. Switching lists or searching
   * keeps the index.
   */
  page = 0;
  userSearchTerm = '';
  readonly users = signal<VerificationListUser[]>([]);
  /** The table's layout: the list's, or the search's while search rows show. */
  readonly tableMode = signal<UsersTableMode>('pending');

  /** Only the latest load or search may fill the table, whichever answers last. */
  private _loadSequence = 0;

  constructor(
    private readonly userVerificationService: UserVerificationService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    this.page = 0;
    void this._loadList('pending');
  }

  onChangePage({ nextPage }: { nextPage: boolean }): void {
    // Going back from 0 stays at 0 and loads again. After a search, either arrow returns the table
    // to the list.
    this.page = nextPage ? this.page + 1 : Math.max(0, this.page - 1);
    void this._loadList(this.usersList);
  }

  onUsersToDisplay({ usersStatus }: { usersStatus: string }): void {
    // Any status other than 'pending' selects the verified list.
    void this._loadList(usersStatus === 'pending' ? 'pending' : 'verified');
  }

  async onSearchTerm({ searchTerm }: { searchTerm: string }): Promise<void> {
    this.userSearchTerm = searchTerm;
    // Taken before the request goes out: if a list load holds 4 and this search takes 5, the
    // answer to 4 is ignored even when it comes last.
    const sequence = ++this._loadSequence;
    try {
      const reply = await this.userVerificationService.searchUsers(searchTerm, this.page);
      if (sequence === this._loadSequence) {
        this.tableMode.set('search');
        this.users.set(reply?.result ?? []);
      }
    } catch {
      this._loadFailed(sequence);
    }
  }

  async onStatusToggle(change: VerificationStatusChange): Promise<void> {
    try {
      // The presence of the 'value' key picks the call, so a change with value: false still counts
      // as one for a verified user.
      const reply =
        'value' in change
          ? await this.userVerificationService.changeStatusVerifiedUsers(change)
          : await this.userVerificationService.changeStatus(change);
      if (isRefusedWrite(reply)) {
        // A refusal that arrives as a normal reply is thrown to share the catch below with failed
        // requests, so both get the dialog and the reload.
        throw reply;
      }
      await this.toastService.show(
        'app.common.status-changed',
        'app.common.success',
        ToastColor.SUCCESS,
        true,
        3000,
      );
    } catch (failure) {
      const text = adminErrorText(
        failure,
        (body) => (body['error'] as { message?: unknown })?.message,
      );
      this.dialogsService.showErrorDialog(
        text || (await this.appTranslationService.get('app.common.something-went-wrong')),
      );
      // The list the user was on, so the table and the status choice stay together.
      await this._loadList(this.usersList);
    }
  }

  private async _loadList(list: UsersList): Promise<void> {
    // Recorded before the request, so arrows pressed while it is under way already page through
    // this list.
    this.usersList = list;
    const sequence = ++this._loadSequence;
    try {
      const rows =
        list === 'pending'
          ? await this.userVerificationService.getPendingUsers(this.page)
          : await this.userVerificationService.getVerifiedUsers(this.page);
      if (sequence === this._loadSequence) {
        // Set together with the rows and only on success, so the layout keeps matching the rows on
        // show.
        this.tableMode.set(list);
        this.users.set(rows ?? []);
      }
    } catch {
      this._loadFailed(sequence);
    }
  }

  /** A failed load keeps the rows shown; only the latest one tells the user. */
  private _loadFailed(sequence: number): void {
    if (sequence === this._loadSequence) {
      void this.toastService.show('app.common.something-went-wrong', undefined, ToastColor.ERROR);
    }
  }
}
