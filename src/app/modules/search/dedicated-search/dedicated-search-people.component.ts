/*
 * Searches users by term and sorts each page of the reply into three sections by connection
 * status. A new term and further scrolling share one private method, and a sequence number lets it
 * drop replies of an earlier term. Paging works on the sum of the three sections, because the
 * server counts and pages all users together. Opening a chat or a profile dismisses the modal
 * first, while sending a connection request keeps it open and marks the user.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import type { UserSearchResult } from '../../chat/conversation.model';
import { MessengerService } from '../../chat/services/messenger.service';
import {
  DEDICATED_PAGE_SIZE,
  type DedicatedSearchContent,
  type InfiniteScrollTarget,
} from './dedicated-search-content';

/** The people found for a term in three sections: contacts, pending contacts, other users. */
@Component({
  selector: 'app-dedicated-search-people',
  templateUrl: './dedicated-search-people.component.html',
  styleUrl: './dedicated-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DedicatedSearchPeopleComponent implements DedicatedSearchContent {
  readonly searchTerm = signal<string | null>(null);
  readonly searching = signal(false);
  readonly searchTotalCount = signal(0);
  readonly contacts = signal<UserSearchResult[]>([]);
  readonly pendingContacts = signal<UserSearchResult[]>([]);
  readonly kivoraUsers = signal<UserSearchResult[]>([]);
  /** Users sent a request from this dialog; kept through later terms. */
  readonly disableConnectButtonsForUsers = signal<Record<string, true>>({});
  readonly showStartState = computed(() => !this.searchTerm());
  readonly showEmptyState = computed(() => !this.searching() && this.searchTotalCount() === 0);
  readonly loadedCount = computed(
    () => this.contacts().length + this.pendingContacts().length + this.kivoraUsers().length,
  );
  readonly canLoadMore = computed(() => this.loadedCount() < this.searchTotalCount());
  /** Each search takes a number; pages of a former term change nothing. */
  private _sequence = 0;

  constructor(
    private readonly messengerService: MessengerService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
  ) {}

  search(term: string): void {
    this.searchTerm.set(term);
    // Raised before the request starts, so the replies of earlier terms no longer match.
    this._sequence++;
    void this._searchPage(0);
  }

  async loadMore(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if (!this.canLoadMore()) {
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    // The sum matters, not one section: 12 contacts, 3 pending and 5 others make 20, so 20 / 20
    // asks for page 1.
    await this._searchPage(Math.floor(this.loadedCount() / DEDICATED_PAGE_SIZE), scroll);
  }

  async onOpenConversation(connectionId?: string | null): Promise<void> {
    // Without a connection there is no chat to open, so the search stays on screen.
    if (!connectionId) {
      return;
    }
    await this.modalController.dismiss().catch(() => undefined);
    await this.appNavController.openMessenger(connectionId);
  }

  async openPublicUserProfile(userId: string): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
    await this.appNavController.openPublicUserProfile(userId);
  }

  async showSendNewConnectionRequestDialog(user: UserSearchResult): Promise<void> {
    try {
      const sent = await this.contextDialogs.showSendNewConnectionRequestDialog(user);
      // A falsy result leaves Connect enabled, so the user can try again.
      if (sent) {
        // Copies the marks into a new object, because changing the held one in place would not
        // notify the signal's readers.
        this.disableConnectButtonsForUsers.update((marks) => ({ ...marks, [user.userId]: true }));
      }
    } catch (error) {
      console.error('the connection request could not be sent', error);
    }
  }

  private async _searchPage(page: number, scroll?: InfiniteScrollTarget): Promise<void> {
    const sequence = this._sequence;
    this.searching.set(true);
    try {
      const { users, total } = await this.messengerService.searchUsers(
        this.searchTerm() ?? '',
        undefined,
        page,
        DEDICATED_PAGE_SIZE,
      );
      // Checked before the lists are touched, so a late reply cannot mix its users into the newer
      // term's sections.
      if (sequence !== this._sequence) {
        return;
      }
      // Cleared only once the first page has arrived, so the former people stay visible during the
      // request and after a failure.
      if (page === 0) {
        this.contacts.set([]);
        this.pendingContacts.set([]);
        this.kivoraUsers.set([]);
      }
      // Filtering keeps the server's order within a section, and appending keeps it across pages.
      const byStatus = (status: string) => users.filter((user) => user.connectionStatus === status);
      this.contacts.update((held) => [...held, ...byStatus('connected')]);
      this.pendingContacts.update((held) => [...held, ...byStatus('pending')]);
      // Takes whoever is neither connected nor pending, such as 'rejected' or 'none'. Each user
      // thus lands in exactly one section, and loadedCount matches the number received.
      this.kivoraUsers.update((held) => [
        ...held,
        ...users.filter(
          (user) => user.connectionStatus !== 'connected' && user.connectionStatus !== 'pending',
        ),
      ]);
      this.searchTotalCount.set(total);
    } catch (error) {
      console.error('the people search failed', error);
    } finally {
      // Only the current term's request may clear the flag; an outdated one ending early would
      // hide that a search is still running.
      if (sequence === this._sequence) {
        this.searching.set(false);
      }
      void scroll?.complete();
    }
  }
}
