/*
 * Follows the profile, admin group and conversation streams, copies their values into signals and
 * derives from these which parts of the panel stand. It starts no page load on its own at
 * start-up; loads begin with a pull to refresh or a scroll to the end. Each total is also reported
 * upwards as an empty flag. A scroll event is held while its page loads and is released by
 * whichever comes first, a new list or the end of the load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import { appConfig } from '../../../../core/config/app-config';
import { ConnectionRequestsService } from '../../../network/services/connection-requests.service';
import { ConversationsService } from '../../services/conversations.service';
import { OpenConversationRequest } from '../active-conversations-list/active-conversation-list-item.component';
import { WHO_CAN_CONNECT_HINT } from '../member-connect-info/member-connect-info.component';
import { MessengerDialogsService } from '../messenger-dialogs.service';

/** The conversation panel: broadcast entry, member hint, start card or the conversations. */
@Component({
  selector: 'app-messenger-panel',
  templateUrl: './messenger-panel.component.html',
  styleUrl: './messenger-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerPanelComponent implements OnInit {
  readonly showHeader = input(false);
  readonly isLargeScreen = input(false);
  readonly currentConversationId = input<string | undefined>();
  readonly openConversation = output<OpenConversationRequest>();
  readonly showEmptyStateEvent = output<boolean>();
  readonly openNewBroadcastMessage = output<void>();

  readonly profile = signal<UserProfile | null>(null);
  readonly adminGroups = signal<string[]>([]);
  readonly total = signal(0);
  readonly unread = signal(0);
  /**
   * Starts as true to match a total of 0, so the start card can stand until a total above 0
   * arrives.
   */
  readonly empty = signal(true);
  readonly hintSwitchedOff = signal(false);
  readonly infiniteScrollDisabled = signal(false);

  /**
   * One matching group is enough; with no groups the entry stays away.
   */
  readonly showBroadcastEntry = computed(() =>
    this.adminGroups().some((group) => appConfig.eventMessageSenderGroupNames.includes(group)),
  );
  /**
   * Either flag qualifies. Before a profile arrives both read as undefined, which gives false.
   */
  readonly showMemberHint = computed(() => {
    const profile = this.profile();
    return !!(profile?.isZentorMember || profile?.isZentorFaculty) && !this.hintSwitchedOff();
  });
  /** Its button goes through the verification gate, so it stands for every user. */
  readonly showStartCard = computed(() => this.empty() && !this.showHeader());

  private readonly destroyRef = inject(DestroyRef);
  /**
   * The scroll event still waiting for its page; undefined when no load is pending.
   */
  private pendingLoad?: InfiniteScrollCustomEvent;

  constructor(
    private readonly authService: AuthService,
    readonly conversationsService: ConversationsService,
    private readonly connectionRequestsService: ConnectionRequestsService,
    private readonly advertisingStatusService: AdvertisingStatusService,
    private readonly messengerDialogsService: MessengerDialogsService,
  ) {}

  ngOnInit(): void {
    // The destroy reference is passed explicitly because `ngOnInit` runs outside an injection
    // context, where `takeUntilDestroyed` could not find one itself.
    const follow = <T>(stream: Observable<T>, next: (value: T) => void) =>
      stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
    follow(this.authService.userProfileAsObservable, (profile) => {
      this.profile.set(profile);
      // Read again with each profile, so a flag stored in the meantime takes effect on the next
      // emission.
      void this._readHintSwitch();
    });
    // Null groups become an empty list, and the copy gives the signal a new reference each time.
    follow(this.authService.userAdminGroupsAsObservable, (groups) =>
      this.adminGroups.set([...(groups ?? [])]),
    );
    // A total of 3 sets `empty` to false and emits false; 0 gives true for both. Repeated totals
    // are emitted again.
    follow(this.conversationsService.totalOpenConnectionsCount, (total) => {
      this.total.set(total);
      this.empty.set(total === 0);
      this.showEmptyStateEvent.emit(total === 0);
    });
    follow(this.conversationsService.totalNotReadConversationsCount, (count) =>
      this.unread.set(count),
    );
    // A published list ends the scroll wait even if the load's promise has not settled yet.
    follow(this.conversationsService.conversationsAsObservable, () => this._endPendingLoad());
  }

  openNewMessage(): void {
    void this.messengerDialogsService.openNewMessage();
  }

  /** Both reloads start; the pull ends at once, without waiting for them. */
  onRefresh(event: RefresherCustomEvent): void {
    void this.conversationsService.loadActiveConversations(0);
    void this.connectionRequestsService
      .getIncomingPendingConnectionRequests(0, true)
      .catch((error: unknown) => console.error(error));
    void event.target.complete();
    // The list starts over from page 0, so scrolling for more is allowed again.
    this.infiniteScrollDisabled.set(false);
  }

  onLoadMore(event: InfiniteScrollCustomEvent): void {
    const loading = this.conversationsService.loadMoreActiveConversations();
    // No promise means no load was started, so the spinner ends here and further scrolling is
    // switched off until a refresh.
    if (!loading) {
      void event.target.complete();
      this.infiniteScrollDisabled.set(true);
      return;
    }
    this.pendingLoad = event;
    void loading.finally(() => this._endPendingLoad());
  }

  private _endPendingLoad(): void {
    // Runs from both the list stream and the settled load; clearing the field makes the second
    // call do nothing.
    void this.pendingLoad?.target.complete();
    this.pendingLoad = undefined;
  }

  private async _readHintSwitch(): Promise<void> {
    const value = await this.advertisingStatusService.getInfo(WHO_CAN_CONNECT_HINT);
    // Any stored value counts as switched off, whatever it holds: `{ version: 1 }` hides the hint,
    // null leaves it.
    this.hintSwitchedOff.set(value !== null && value !== undefined);
  }
}
