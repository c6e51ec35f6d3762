/*
 * Offers people to write to and opens the chat with the one picked. Typed text passes a debounce
 * and then a second wait before it loads contacts or search results, while cleared text returns to
 * the full contact list without that second wait. Both kinds of load fill the same list signals
 * and share one generation counter, so the newest first-page load decides what is shown.
 * Subscriptions and pending timers end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { InfiniteScrollCustomEvent, ModalController } from '@ionic/angular';
import { Subject, Subscription, debounceTime } from 'rxjs';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { UserSearchResult } from '../../conversation.model';
import { MessengerService } from '../../services/messenger.service';
import { ContactStatusFilter, NewMessageDialogMode } from './new-message-dialog.model';

/**
 * Also the divisor that turns the number of rows already loaded into the next page's index.
 */
export const NEW_MESSAGE_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Comes on top of the debounce: a text loads about 1300 ms after the last input, 300 for the
 * debounce and 1000 here.
 */
export const SEARCH_DELAY_MS = 1000;
const FOCUS_DELAY_MS = 300;
/**
 * Statuses that put a search result in the third list, beside connected and pending; a user with
 * another status lands in none of the lists.
 */
const OTHER_USER_STATUSES = ['none', 'disconnected', 'rejected'];

/**
 * Whom to write to: the user's contacts, narrowed as a name is typed, or on request a search
 * over all users, where people not yet connected get a Connect button.
 */
@Component({
  selector: 'app-new-message-dialog',
  templateUrl: './new-message-dialog.component.html',
  styleUrl: './new-message-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewMessageDialogComponent implements OnInit, OnDestroy {
  readonly DIALOG_MODE = NewMessageDialogMode;
  readonly mode = signal(NewMessageDialogMode.CONTACTS);
  readonly searchTerm = signal('');
  /**
   * In search mode this holds just the connected matches, so its length alone is not the number of
   * results.
   */
  readonly contacts = signal<UserSearchResult[]>([]);
  readonly pendingContacts = signal<UserSearchResult[]>([]);
  readonly kivoraUsers = signal<UserSearchResult[]>([]);
  readonly contactsTotalCount = signal(0);
  readonly searchTotalCount = signal(0);
  readonly searching = signal(false);
  /**
   * Turned on by the first accepted contacts answer, so an empty list is not reported as "no
   * contacts" before then.
   */
  readonly fetchedContacts = signal(false);
  readonly filteredContacts = signal(false);
  readonly disableConnectButtonsForUsers = signal<Record<string, boolean>>({});
  keyPressed = false;

  readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /**
   * Needs three characters: "ab" is refused, "abc" is accepted.
   */
  readonly canSearch = computed(() => this.searchTerm().length > 2);
  readonly loadedCount = computed(
    () => this.contacts().length + this.pendingContacts().length + this.kivoraUsers().length,
  );
  /**
   * The search total covers three lists, so their sum is compared with it; contacts mode compares
   * one list. With 20 contacts loaded of 45 there is more to fetch.
   */
  readonly canLoadMore = computed(() =>
    this.mode() === NewMessageDialogMode.SEARCH
      ? this.loadedCount() < this.searchTotalCount()
      : this.contacts().length < this.contactsTotalCount(),
  );
  readonly showNoResults = computed(
    () =>
      this.mode() === NewMessageDialogMode.SEARCH && this.loadedCount() === 0 && !this.searching(),
  );
  readonly showNoContacts = computed(
    () =>
      this.mode() === NewMessageDialogMode.CONTACTS &&
      this.contacts().length === 0 &&
      this.fetchedContacts(),
  );

  private readonly typed = new Subject<string>();
  private readonly subscription = new Subscription();
  /**
   * Timeouts still waiting. Each removes itself when it fires, so destruction clears just the ones
   * left.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Raised by every first-page load: answers of older loads are dropped. */
  private generation = 0;
  /** Text the debounce reached while a key was held; handled on the key's release. */
  private heldText?: string;

  constructor(
    private readonly messengerService: MessengerService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
  ) {}

  ngOnInit(): void {
    this.subscription.add(
      this.typed.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((text) => this._onTyped(text)),
    );
    void this._loadContacts('', 0, false);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * The term is set at once so the search button state follows each keystroke; loading waits for
   * the debounced stream.
   */
  onInput(text: string): void {
    this.searchTerm.set(text);
    this.typed.next(text);
  }

  onKeyDown(): void {
    this.keyPressed = true;
  }

  /**
   * Held text is used only if the field still shows it. If more was typed meanwhile, the debounce
   * delivers the newer text by itself.
   */
  onKeyUp(): void {
    this.keyPressed = false;
    const held = this.heldText;
    this.heldText = undefined;
    if (held !== undefined && held === this.searchTerm()) {
      this._handleText(held);
    }
  }

  /**
   * Loads at once, without the typing delays. Changing the mode first also makes delayed contact
   * loads still waiting give up when their timers fire.
   */
  onSearch(): void {
    if (!this.canSearch()) {
      return;
    }
    this.mode.set(NewMessageDialogMode.SEARCH);
    this._emptyLists();
    void this._loadSearch(this.searchTerm(), 0);
  }

  /**
   * The term is cleared directly rather than through the typed stream, so no second contacts load
   * follows. The input element is written by hand, which fires no input event.
   */
  onCloseSearch(): void {
    this.mode.set(NewMessageDialogMode.CONTACTS);
    this._emptyLists();
    void this._loadContacts('', 0, false);
    this.searchTerm.set('');
    const field = this.searchField()?.nativeElement;
    if (field) {
      field.value = '';
    }
  }

  onLoadMore(event: InfiniteScrollCustomEvent): void {
    if (!this.canLoadMore()) {
      // The infinite scroll keeps its loading state until it is completed, even when there is
      // nothing to fetch.
      void event.target.complete();
      return;
    }
    if (this.mode() === NewMessageDialogMode.SEARCH) {
      // Pages count from 0, so 20 loaded rows give page 1 and 40 give page 2.
      const page = Math.floor(this.loadedCount() / NEW_MESSAGE_PAGE_SIZE);
      void this._loadSearch(this.searchTerm(), page, event, false);
    } else {
      const page = Math.floor(this.contacts().length / NEW_MESSAGE_PAGE_SIZE);
      void this._loadContacts(this.searchTerm().trim(), page, false, event, false);
    }
  }

  /**
   * Without a connection id there is no conversation to open, and the dialog stays as it is.
   */
  openChat(user: UserSearchResult): void {
    const id = user.connectionInfo?.id;
    if (!id) {
      return;
    }
    void this.modalController.dismiss();
    void this.appNavController.openMessenger(id);
  }

  async connect(user: UserSearchResult): Promise<void> {
    try {
      const sent = await this.contextDialogsUIService.showSendNewConnectionRequestDialog({
        firstName: user.firstName,
        lastName: user.lastName,
        userId: user.userId,
      });
      if (sent) {
        // A new object is needed: a signal compares references, and a record changed in place
        // would notify nobody.
        this.disableConnectButtonsForUsers.update((users) => ({ ...users, [user.userId]: true }));
      }
    } catch (error) {
      console.error('the connection request dialog failed', error);
    }
  }

  /**
   * Text that arrives while a key is down waits for its release, but an emptied field is handled
   * right away.
   */
  private _onTyped(text: string): void {
    if (this.keyPressed && text !== '') {
      this.heldText = text;
      return;
    }
    this._handleText(text);
  }

  private _handleText(text: string): void {
    const trimmed = text.trim();
    if (!trimmed) {
      this.mode.set(NewMessageDialogMode.CONTACTS);
      this._emptyLists();
      void this._loadContacts('', 0, true);
      return;
    }
    // The mode is remembered at scheduling time so the callback can tell whether the user has
    // switched since.
    const mode = this.mode();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A load for a mode the user has left since would fill the wrong lists.
      if (this.mode() !== mode) {
        return;
      }
      if (mode === NewMessageDialogMode.SEARCH) {
        void this._loadSearch(trimmed, 0);
      } else {
        void this._loadContacts(trimmed, 0, true);
      }
    }, SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  private _emptyLists(): void {
    this.contacts.set([]);
    this.pendingContacts.set([]);
    this.kivoraUsers.set([]);
    this.searchTotalCount.set(0);
  }

  /**
   * With replace the answer takes the place of the list, otherwise it is appended. Later pages
   * pass firstPage as false. The scroll event is completed on success, failure and dropped answers
   * alike.
   */
  private async _loadContacts(
    text: string,
    page: number,
    replace: boolean,
    scroll?: InfiniteScrollCustomEvent,
    firstPage = true,
  ): Promise<void> {
    // If load 3 is still running when a first page starts, the counter becomes 4 and answer 3 is
    // ignored. A further page borrows the current number, so it is dropped too once a new first
    // page begins.
    const generation = firstPage ? ++this.generation : this.generation;
    try {
      const answer = await this.messengerService.searchUsers(
        text,
        ContactStatusFilter.CONNECTED,
        page,
        NEW_MESSAGE_PAGE_SIZE,
      );
      if (generation !== this.generation) {
        return;
      }
      this.fetchedContacts.set(true);
      const connected = answer.users.filter(
        (user) => user.connectionStatus === ContactStatusFilter.CONNECTED,
      );
      if (replace) {
        this.contacts.set(connected);
        this.filteredContacts.set(true);
      } else {
        this.contacts.update((held) => [...held, ...connected]);
      }
      this.contactsTotalCount.set(answer.total);
      // The field is looked up when the timer fires, not now, and destruction cancels the timer.
      this._later(() => this.searchField()?.nativeElement.focus(), FOCUS_DELAY_MS);
    } catch (error) {
      console.error('loading contacts failed', error);
    } finally {
      void scroll?.target.complete();
    }
  }

  /**
   * Asks without a status filter and sorts the answer into the three lists by connection status.
   */
  private async _loadSearch(
    text: string,
    page: number,
    scroll?: InfiniteScrollCustomEvent,
    firstPage = true,
  ): Promise<void> {
    const generation = firstPage ? ++this.generation : this.generation;
    this.searching.set(true);
    try {
      const answer = await this.messengerService.searchUsers(
        text,
        null,
        page,
        NEW_MESSAGE_PAGE_SIZE,
      );
      if (generation !== this.generation) {
        return;
      }
      // Old results stay visible until the new first page has arrived; later pages are appended.
      if (page === 0) {
        this._emptyLists();
      }
      const by = (statuses: string[]) =>
        answer.users.filter((user) => statuses.includes(user.connectionStatus ?? ''));
      this.contacts.update((held) => [...held, ...by([ContactStatusFilter.CONNECTED])]);
      this.pendingContacts.update((held) => [...held, ...by([ContactStatusFilter.PENDING])]);
      this.kivoraUsers.update((held) => [...held, ...by(OTHER_USER_STATUSES)]);
      this.searchTotalCount.set(answer.total);
    } catch (error) {
      console.error('searching users failed', error);
    } finally {
      // An older load that ends late must not switch off the indicator of the newer one still
      // running.
      if (generation === this.generation) {
        this.searching.set(false);
      }
      void scroll?.target.complete();
    }
  }

  private _later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
