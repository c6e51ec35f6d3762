/*
 * Shows users awaiting or past verification and reports the verifier's actions to the page through
 * outputs. Rows, layout and status choice are linked signals: they start from the inputs, can be
 * changed locally, and are recomputed when their input changes. An action thus shows in the table
 * at once, while the page does the actual write. The action methods must be given the row objects
 * held in `rows`, because rows are matched by identity. Profile, image and e-mail actions go
 * straight to services instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { isWebAddress } from '../../../../core/sharing/sharing.service';
import { PublicProfileService } from '../../../network/services/public-profile.service';
import { ClipboardService } from '../../../sharing/services/clipboard.service';
import {
  UsersList,
  UsersTableMode,
  VerificationFlag,
  VerificationListUser,
  VerificationStatusChange,
  verificationRecordIdOf,
} from '../../user-verification.model';

const MIN_SEARCH_LENGTH = 3;

/** The verifiers' table: pending, verified or search rows, with their actions. */
@Component({
  selector: 'app-user-verification-list',
  templateUrl: './user-verification-list.component.html',
  styleUrl: './user-verification-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserVerificationListComponent {
  readonly users = input<VerificationListUser[] | null>([]);
  readonly usersList = input<UsersTableMode>('pending');

  readonly statusToggle = output<VerificationStatusChange>();
  readonly searchTerm = output<{ searchTerm: string }>();
  readonly changePage = output<{ nextPage: boolean }>();
  readonly usersToDisplay = output<{ usersStatus: UsersList }>();

  /** Copies of the rows, so the table's own edits never touch the page's records. */
  readonly rows = linkedSignal(() =>
    (this.users() ?? []).map((user) => ({
      ...user,
      verification: user.verification ? { ...user.verification } : undefined,
    })),
  );
  /** The layout: the page's, until "Search" switches it to the search layout. */
  readonly mode = linkedSignal<UsersTableMode>(() => this.usersList());
  /** The status choice follows the list the page shows, so the two never disagree. */
  readonly userStatus = linkedSignal<UsersTableMode, UsersList>({
    source: this.usersList,
    // `search` is no status choice, so the previous one is kept: pending, then search, still gives
    // `pending`. If the first value is already `search`, there is no previous one and `pending` is
    // used.
    computation: (list, previous) => (list === 'search' ? (previous?.value ?? 'pending') : list),
  });
  readonly showSearchBar = signal(false);
  /** The text of the search field, and the last one long enough to search for. */
  readonly searchField = signal('');
  /**
   * Changes only when a text of at least three characters is entered or a status is chosen, so it
   * can differ from what the field shows.
   */
  readonly searchName = signal('');

  constructor(
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly publicProfileService: PublicProfileService,
    private readonly clipboardService: ClipboardService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly toastService: ToastService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  toggleSearchBar(shown: boolean): void {
    this.showSearchBar.set(shown);
  }

  onChooseStatus(status: UsersList): void {
    this.userStatus.set(status);
    // A list chosen while search rows show leaves the search layout with them.
    this.mode.set(status);
    // Both texts are emptied, otherwise a later press of "Search" would repeat the old search.
    this.searchName.set('');
    this.searchField.set('');
    this.usersToDisplay.emit({ usersStatus: status });
  }

  /** The field's committed text (on leaving it, as "Search" is pressed). */
  onSearchChange(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchField.set(value);
    if (value.length >= MIN_SEARCH_LENGTH) {
      this.searchName.set(value);
    }
  }

  /**
   * Searches for the stored text, not the visible one: after `lena` and then `le`, it emits
   * `lena`. With nothing stored it does nothing and the layout stays.
   */
  onSearch(): void {
    const text = this.searchName();
    if (text.length < MIN_SEARCH_LENGTH) {
      return;
    }
    this.mode.set('search');
    this.searchTerm.emit({ searchTerm: text });
  }

  isApproved(user: VerificationListUser): boolean {
    return user.status !== 'pending';
  }

  toggleApproval(user: VerificationListUser): void {
    // Only a verified row goes back to pending; a row with another status, rejected included,
    // becomes verified.
    const status = user.status === 'verified' ? 'pending' : 'verified';
    this._updateRow(user, { status });
    this.statusToggle.emit({ status, verificationRecordId: verificationRecordIdOf(user) });
  }

  reject(user: VerificationListUser): void {
    // Takes the row out before the page has answered; it returns only when the page passes a new
    // `users` list that contains it.
    this.rows.update((rows) => rows.filter((row) => row !== user));
    this.statusToggle.emit({
      status: 'rejected',
      verificationRecordId: verificationRecordIdOf(user),
    });
  }

  zentorApproveUser(user: VerificationListUser): void {
    this._toggleFlag(user, 'zentorApproved');
  }

  promoteUser(user: VerificationListUser): void {
    this._toggleFlag(user, 'promoted');
  }

  superUser(user: VerificationListUser): void {
    this._toggleFlag(user, 'autosubscribe');
  }

  /** In the search layout, only rows past the approval step take flags. */
  searchFlag(user: VerificationListUser, flag: VerificationFlag): void {
    if (user.status === 'pending' || user.status === 'rejected') {
      return;
    }
    this._toggleFlag(user, flag);
  }

  openProfile(user: VerificationListUser): void {
    const home = this.contextService.currentContext.homePath;
    // As a separate command the user id stays one path segment, even when it contains a slash. The
    // home path's leading slash makes the route absolute.
    void this.router.navigate([home, 'public', 'profile', user.userId]);
  }

  openImage(user: VerificationListUser): void {
    const address = user.verification?.imageUrl;
    if (isWebAddress(address)) {
      this.linkOpenerService.open(address);
    }
  }

  /** A picture's address when it is a web address; anything else shows no picture. */
  pictureOf(address: string | undefined): string | undefined {
    return isWebAddress(address) ? address : undefined;
  }

  /**
   * An unparseable value is shown as it came and a missing one as an empty text, so "Invalid Date"
   * never appears.
   */
  lastModifiedText(value: string | undefined): string {
    const date = value ? new Date(value) : undefined;
    return date && !Number.isNaN(date.getTime()) ? date.toString() : (value ?? '');
  }

  async showEmail(user: VerificationListUser): Promise<void> {
    let email: unknown;
    try {
      email = (await this.publicProfileService.getPublicProfile(user.userId))?.result?.email;
    } catch {
      // A failed lookup ends silently: no alert and no toast. A reply without an address ends the
      // same way below.
      return;
    }
    if (typeof email !== 'string' || !email) {
      return;
    }
    const alert = await this.alertController.create({
      cssClass: 'email-alert',
      header: 'Email',
      subHeader: `${user.firstName ?? ''}${user.lastName ?? ''}`,
      message: email,
      buttons: [
        {
          text: 'Copy email',
          role: 'copy',
          cssClass: 'secondary',
          // Returns nothing, so the alert closes at once without waiting for the copy; a failed
          // copy is reported by the toast.
          handler: () => {
            void this._copy(email);
          },
        },
      ],
    });
    await alert.present();
  }

  emitChangePage(nextPage: boolean): void {
    this.changePage.emit({ nextPage });
  }

  private async _copy(text: string): Promise<void> {
    if (!(await this.clipboardService.copy(text))) {
      await this.toastService.show('app.common.something-went-wrong', undefined, ToastColor.ERROR);
    }
  }

  /**
   * A missing flag counts as off, so its first toggle sends true. The value is computed once, so
   * the page and the row get the same one.
   */
  private _toggleFlag(user: VerificationListUser, flag: VerificationFlag): void {
    const value = !user[flag];
    this.statusToggle.emit({
      status: flag,
      verificationRecordId: verificationRecordIdOf(user),
      value,
    });
    this._updateRow(user, { [flag]: value });
  }

  /**
   * Replaces the matching row with a changed copy. The object passed in is then no longer in
   * `rows`, so a second call with it would change nothing; callers need the current row.
   */
  private _updateRow(user: VerificationListUser, change: Partial<VerificationListUser>): void {
    this.rows.update((rows) => rows.map((row) => (row === user ? { ...row, ...change } : row)));
  }
}
