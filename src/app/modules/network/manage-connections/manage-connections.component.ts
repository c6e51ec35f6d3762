/*
 * Pages through the signed-in user's contacts and holds them in one signal, sorted again as a
 * whole whenever a page is accepted. The first load, a pull to refresh and a completed disconnect
 * start over at page 0 through _reloadFirstPage, while infinite scroll appends through
 * getConnections. They share a generation counter, by which a reload invalidates list replies
 * still on their way. Opening a contact's actions builds handlers bound to that contact, which
 * lead to a follow change patched into the list or to a confirmed disconnect. Chat and profile
 * requests leave as outputs for the parent to act on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, ellipsisHorizontalOutline } from 'ionicons/icons';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import {
  Connection,
  ConnectionParty,
  ConnectionStatus,
  ConnectionsPage,
} from '../connection.model';
import { DEDICATED_SEARCH_PEOPLE } from '../my-contacts/my-contacts.page';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionsApiService } from '../services/connections-api.service';

const PAGE_SIZE = 20;
const KEYS = 'app.manageMyConnections';

/** Every contact of the signed-in user by first name, with chat, follow and disconnect. */
@Component({
  selector: 'app-manage-connections',
  templateUrl: './manage-connections.component.html',
  styleUrl: './manage-connections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManageConnectionsComponent implements OnInit {
  @Output() openMessenger = new EventEmitter<string>();
  @Output() openPublicUserProfile = new EventEmitter<string>();

  readonly connections = signal<Connection[]>([]);
  readonly loading = signal(false);
  readonly scrollDisabled = signal(false);
  readonly infoSheetActionsList = signal<InfoSheetActionItem[]>([]);
  readonly count = PAGE_SIZE;
  readonly infoSheetId = 'manage-connections-dialog-actions';
  readonly isDesktop: boolean;
  totalConnectionsCount = 0;
  selectedConnection?: Connection;
  readonly currentUserProfile;

  /** Each first-page load starts a generation; replies of an older one are dropped. */
  private generation = 0;

  constructor(
    private readonly appTranslationService: AppTranslationService,
    authService: AuthService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly infoSheetService: InfoSheetService,
    responsiveUtilsService: ResponsiveUtilsService,
    private readonly toastService: ToastService,
    private readonly dialogs: DialogsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextsDialogs: ContextDialogsUIService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends its
    // subscription when the component is destroyed. The signal holds undefined until the profile
    // stream first emits.
    this.currentUserProfile = toSignal(authService.userProfileAsObservable);
    this.isDesktop = responsiveUtilsService.isDesktop;
    addIcons({
      'chatbubble-outline': chatbubbleOutline,
      'ellipsis-horizontal-outline': ellipsisHorizontalOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    // Raised before the request starts because showEmptyState reads it; without it the still empty
    // list would read as having no contacts. The finally block lowers it after a failure too.
    this.loading.set(true);
    try {
      await this._reloadFirstPage();
    } catch (error) {
      console.warn('the connections could not be loaded', error);
    } finally {
      this.loading.set(false);
    }
  }

  showEmptyState(): boolean {
    return !this.loading() && this.connections().length === 0;
  }

  /** Page `start` of `count`; resolves with the list it makes, the page alone for page 0. */
  async getConnections(start = 0, count = PAGE_SIZE): Promise<Connection[]> {
    const reply: ConnectionsPage | null =
      await this.connectionsApiService.getConnectionsFilteredByStatus(
        ConnectionStatus.CONNECTED,
        start,
        count,
      );
    // Turning a null reply into an error makes the callers keep the list they have instead of
    // emptying it; the reloads log the error, and loadMoreConnections shows it as a toast.
    if (!reply) {
      throw new Error('the connections reply has no list or no total');
    }
    this.totalConnectionsCount = reply.total;
    return start === 0 ? reply.connections : [...this.connections(), ...reply.connections];
  }

  /** Stable and locale-aware, so contacts of one first name keep their order. */
  sortConnectionsAlphabeticallyByFirstName(connections: Connection[]): Connection[] {
    // Works on a copy because sort reorders in place and would change the caller's array. A
    // missing first name counts as an empty string, so such contacts come before the named ones.
    return [...connections].sort((a, b) =>
      (this.getCorrectConnectionUser(a).firstName ?? '').localeCompare(
        this.getCorrectConnectionUser(b).firstName ?? '',
      ),
    );
  }

  async refreshList(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this._reloadFirstPage();
    } catch (error) {
      console.warn('the connections could not be refreshed', error);
    } finally {
      // Closes the refresher after a failure as well. Scrolling is enabled again because reaching
      // the end of the longer list may have switched it off, and a reload leaves just the first
      // page in place.
      await event?.target.complete();
      this.disableInfiniteScroll(false);
    }
  }

  async loadMoreConnections(event?: InfiniteScrollCustomEvent): Promise<void> {
    const loaded = this.connections().length;
    if (this.totalConnectionsCount <= loaded) {
      this.disableInfiniteScroll(true);
      await event?.target.complete();
      return;
    }
    // Remembered without raising the counter: loading more outdates nothing by itself, but a
    // reload begun during the wait does, and appending this reply to the reloaded list would then
    // mix two states.
    const generation = this.generation;
    try {
      // Pages count from 0, so the number of full pages loaded is the index of the next one. With
      // 45 contacts in total, 20 loaded asks for page 1 and 40 loaded for page 2, whose 5 entries
      // complete the list; the following call finds 45 <= 45 and turns scrolling off.
      const combined = await this.getConnections(Math.floor(loaded / PAGE_SIZE), PAGE_SIZE);
      if (generation === this.generation) {
        this.connections.set(this.sortConnectionsAlphabeticallyByFirstName(combined));
      }
    } catch (error) {
      await this.showError(error instanceof Error ? error.message : String(error));
    } finally {
      await event?.target.complete();
    }
  }

  async openActions(connection: Connection, event: Event): Promise<void> {
    this.uiUtilsService.stopEventPropagation(event);
    this.selectedConnection = connection;
    const actions = this.infoSheetActions();
    this.infoSheetActionsList.set(actions);
    // Here the sheet is opened by id and is passed no actions, so infoSheetActionsList has to be
    // filled before this point. The desktop popover takes the actions as an argument and returns
    // the chosen one, whose handler is run below.
    if (!this.isDesktop) {
      this.infoSheetService.open(this.infoSheetId);
      return;
    }
    try {
      // The popover names the actions without the person, who stands beside it.
      const chosen = await this.infoSheetService.openWeb(
        actions.map((action) => ({ ...action, textSuffix: undefined })),
        event,
      );
      chosen?.handler?.();
    } catch (error) {
      console.error('the connection actions could not be shown', error);
    }
  }

  /**
   * The handlers capture the ids and the follow state of this moment, so they still act on the
   * same contact after selectedConnection changes. The follow entry offers the opposite of the
   * current state: isFollower true gives UNFOLLOW_USER and a call with false, while false or
   * missing gives FOLLOW_USER and a call with true.
   */
  infoSheetActions(): InfoSheetActionItem[] {
    const connection = this.selectedConnection;
    if (!connection) {
      return [];
    }
    const contact = this.getCorrectConnectionUser(connection);
    const followed = contact.isFollower === true;
    const name = this.getFullName(contact);
    return [
      {
        id: 'follow',
        icon: followed ? 'person-remove-outline' : 'person-add-outline',
        textKey: followed ? 'app.common.unfollow' : 'app.common.follow',
        textSuffix: name,
        code: followed ? 'UNFOLLOW_USER' : 'FOLLOW_USER',
        handler: () => void this.updateFollowStatus(contact.userId, !followed),
      },
      {
        id: 'disconnect',
        icon: 'chatbubble-outline',
        textKey: `${KEYS}.disconnect`,
        textSuffix: name,
        code: 'DISCONNECT',
        handler: () => void this.disconnectConnection(connection._id),
      },
    ];
  }

  async updateFollowStatus(userId: string, follow: boolean): Promise<void> {
    // A rejected request counts like a reply of false: the list stays as it is and no toast
    // appears. The new state is entered in the list after the service has confirmed it, so nothing
    // has to be rolled back.
    const done = await this.clinicalExpertsService
      .followUnfollow(userId, follow)
      .catch(() => false);
    if (!done) {
      return;
    }
    this.connections.update((list) =>
      list.map((connection) => {
        const contact = this.getCorrectConnectionUser(connection);
        if (contact.userId !== userId) {
          return connection;
        }
        const side = connection.initiator.userId === userId ? 'initiator' : 'partner';
        return { ...connection, [side]: { ...connection[side], isFollower: follow } };
      }),
    );
    // The list now holds a new object for this contact, while selectedConnection still points at
    // the old one. Looking it up again by _id lets the next infoSheetActions call see the changed
    // isFollower.
    if (this.selectedConnection) {
      this.selectedConnection = this.connections().find(
        (connection) => connection._id === this.selectedConnection?._id,
      );
    }
    await this.toastService.show(
      follow ? 'app.PublicProfilePage.followed' : 'app.PublicProfilePage.unfollowed',
    );
  }

  async disconnectConnection(connectionId: string): Promise<void> {
    if (!(await this.showConfirmDialog())) {
      return;
    }
    try {
      await this.connectionsApiService.updateConnection(
        connectionId,
        ConnectionStatus.DISCONNECTED,
      );
      // Asks for the CONNECTED contacts afresh instead of removing one entry locally, which also
      // updates the total and keeps the page boundaries in step with the server.
      await this._reloadFirstPage();
      this.disableInfiniteScroll(false);
      await this.toastService.show(`${KEYS}.disconnectSuccess`);
    } catch (error) {
      console.warn('the connection could not be ended', error);
    }
  }

  /** True only for "Yes, I'm sure"; the backdrop does not close the question. */
  async showConfirmDialog(): Promise<boolean> {
    try {
      const dialog = await this.dialogs.createConfirmDialog({
        componentProps: {
          title: { text: this.appTranslationService.instant(`${KEYS}.disconnectDialogTitle`) },
          message: { text: this.appTranslationService.instant(`${KEYS}.disconnectDialogText`) },
          actions: [
            {
              key: 'no',
              label: { text: this.appTranslationService.instant(`${KEYS}.noButton`) },
              className: 'secondary',
            },
            {
              key: 'yes',
              label: { text: this.appTranslationService.instant(`${KEYS}.yesButton`) },
              className: 'primary',
            },
          ],
        },
      });
      await dialog.present();
      // A dialog closed without an action carries no actionKey, and that counts as a no, as does a
      // dialog that could not be shown.
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      return data?.actionKey === 'yes';
    } catch (error) {
      console.error('the disconnect question could not be shown', error);
      return false;
    }
  }

  /** The party who is not the signed-in user. */
  getCorrectConnectionUser(connection: Connection): ConnectionParty {
    const userId = this.currentUserProfile()?.userId;
    return connection.initiator?.userId !== userId ? connection.initiator : connection.partner;
  }

  getFullName(party: ConnectionParty): string {
    // The leading space sets the name off from the text it follows: Ana and Lima give " Ana Lima".
    // A missing part becomes empty rather than the word undefined.
    return ` ${party.firstName ?? ''} ${party.lastName ?? ''}`;
  }

  goToUserProfile(party: ConnectionParty): void {
    this.openPublicUserProfile.emit(party.userId);
  }

  onOpenMessenger(connectionId: string): void {
    this.openMessenger.emit(connectionId);
  }

  async openDedicatedSearch(): Promise<void> {
    try {
      await this.contextsDialogs.showDedicatedSearchDialog({
        searchContentComponent: DEDICATED_SEARCH_PEOPLE,
        dialogTitle: await this.appTranslationService.get('app.common.search-for-people'),
        searchFieldPlaceholder: '',
        searchTerm: '',
      });
    } catch (error) {
      console.error('the people search could not be opened', error);
    }
  }

  disableInfiniteScroll(disabled: boolean): void {
    this.scrollDisabled.set(disabled);
  }

  async showError(message: string): Promise<void> {
    await this.toastService.showWithMessage(message, 'app.common.error-default', ToastColor.ERROR);
  }

  private async _reloadFirstPage(): Promise<void> {
    // Raised before the request, so of two overlapping reloads the later one fills the list
    // whichever reply arrives first: the reply of generation 1 finds the counter at 2 and is not
    // shown. Errors pass on to the caller, which decides how to report them.
    const generation = ++this.generation;
    const page = await this.getConnections(0, PAGE_SIZE);
    if (generation === this.generation) {
      this.connections.set(this.sortConnectionsAlphabeticallyByFirstName(page));
    }
  }
}
