import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  Inject,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { MessengerChatComponent } from '../../chat/messenger-chat/messenger-chat.component';
import { Conversation, ConversationType } from '../../conversation.model';
import { ConversationsService } from '../../services/conversations.service';
import { OpenConversationRequest } from '../active-conversations-list/active-conversation-list-item.component';
import { MessengerDialogsService } from '../messenger-dialogs.service';

/**
 * The secure-chat tab. From 1090 px on the panel stands in the left column beside the open
 * chat; narrower windows and phones show either the panel or one chat.
 */
@Component({
  selector: 'app-messenger-page',
  templateUrl: './messenger.page.html',
  styleUrl: './messenger.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerPage implements OnInit {
  readonly chatId = signal<string | undefined>(undefined);
  readonly chatType = signal<ConversationType>(ConversationType.CONNECTION);
  readonly profile = signal<UserProfile | null>(null);
  readonly conversations = signal<Conversation[]>([], { equal: () => false });
  readonly twoPanes = signal(false);
  /** The panel's last empty flag; its first report comes before any page was loaded. */
  readonly panelEmpty = signal(false);
  private panelReported = false;
  private autoOpened = false;
  private chatView?: MessengerChatComponent;

  readonly secureChatPageSource = ActionSource.secureChatPage;
  /** One chat view per open chat, so changing chats starts a fresh view. */
  readonly openChats = computed(() => {
    const id = this.chatId();
    return id ? [{ id, type: this.chatType() }] : [];
  });
  private readonly noConversations = computed(
    () => !this.chatId() && this.conversations().length === 0,
  );
  readonly showStartMessaging = computed(
    () => this.twoPanes() && this.isVerified() && this.panelEmpty(),
  );
  readonly showPending = computed(
    () =>
      this.profile()?.verificationStatus === VerificationStatus.PENDING && this.noConversations(),
  );
  readonly showNotVerified = computed(
    () => !!this.profile() && !this.isVerified() && this.noConversations() && !this.showPending(),
  );
  readonly showBecomeMember = computed(() => {
    const profile = this.profile();
    return !!profile && profile.isZentorMember !== true;
  });

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly authService: AuthService,
    private readonly conversationsService: ConversationsService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly messengerDialogsService: MessengerDialogsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  isVerified(): boolean {
    return this.profile()?.verificationStatus === VerificationStatus.VERIFIED;
  }

  ngOnInit(): void {
    this._readLayout();
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.chatId.set(params.get('chatId') ?? undefined);
      this.chatType.set(
        params.get('connectionType') === ConversationType.EVENT
          ? ConversationType.EVENT
          : ConversationType.CONNECTION,
      );
    });
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => this.profile.set(profile));
    this.conversationsService.conversationsAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this._onConversations(list));
    void this.conversationsService.loadActiveConversations(0);
  }

  ionViewDidEnter(): void {
    this._readLayout();
    this._openFirstWhenIdle();
  }

  @HostListener('window:resize')
  onResize(): void {
    this._readLayout();
  }

  onChatViewReady(view: MessengerChatComponent): void {
    this.chatView = view;
    const id = this.chatId();
    if (id) {
      void view.fetchChatInfo(id, this.chatType());
    }
  }

  /**
   * The panel's first report holds the total as it stood when the panel started: before any
   * page was loaded that is 0 and means nothing, so it is ignored. A page the app loaded
   * earlier (the header's, a moment before) makes it the server's total, and it counts: the
   * page's own load then shares that request and publishes no total again.
   */
  onPanelEmpty(empty: boolean): void {
    if (!this.panelReported) {
      this.panelReported = true;
      if (!this.conversationsService.hasLoadedPage) return;
    }
    this.panelEmpty.set(empty);
  }

  openConversation({ id, connectionType }: OpenConversationRequest, replaceUrl = false): void {
    const key = this.contextService.currentContext.key;
    if (connectionType === ConversationType.CONNECTION) {
      void this.router.navigate(['/', key, 'chat', id], { replaceUrl });
    } else if (connectionType === ConversationType.EVENT) {
      void this.router.navigate(['/', key, 'chat', 'event', id], { replaceUrl });
    }
  }

  openNewMessage(): void {
    void this.messengerDialogsService.openNewMessage();
  }

  openNewBroadcast(): void {
    void this.messengerDialogsService.openNewBroadcast();
  }

  onGetVerified(): void {
    void this.messengerDialogsService.verify();
  }

  private _onConversations(list: Conversation[]): void {
    this.conversations.set(list);
    if (list.length === 0) {
      return;
    }
    const view = this.chatView;
    const id = this.chatId();
    if (id && view && !view.connectionInfo && !view.eventInfo) {
      void view.fetchChatInfo(id, this.chatType());
    }
    this._openFirstWhenIdle();
  }

  /** The two-pane form opens the newest conversation when none is open. */
  private _openFirstWhenIdle(): void {
    const first = this.conversations()[0];
    if (!this.twoPanes() || this.chatId() || !first || this.autoOpened) {
      return;
    }
    const connectionType =
      first.connectionType === ConversationType.EVENT
        ? ConversationType.EVENT
        : ConversationType.CONNECTION;
    // This page leaves for the chat's own address; the chat view is created there.
    this.autoOpened = true;
    this.openConversation({ id: first._id, connectionType }, true);
  }

  private _readLayout(): void {
    this.twoPanes.set(
      this.responsiveUtilsService.isDesktop &&
        this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen,
    );
  }
}
