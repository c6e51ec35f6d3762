/*
 * Draws one conversation row and keeps its preview, sender flag and age current. Three streams
 * feed it: clock ticks recompute the age, the user profile supplies the id that tells own messages
 * from others', and relayed messages are written into the shared conversation record. Because that
 * record is changed in place, a counter signal is raised after each change. A click emits the
 * conversation's id and type to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { htmlToText } from '../../../../core/utils/text-utils';
import { ChatMessage, MessageType } from '../../chat-message.model';
import { Conversation, ConversationType } from '../../conversation.model';
import { MessengerService } from '../../services/messenger.service';
import { MessengerClockService } from '../messenger-clock.service';

export const EVENT_MESSAGES_IMAGE = '/assets/images/default-event-messages-image.jpg';

/** What a row asks the page to open. */
export interface OpenConversationRequest {
  id: string;
  connectionType: ConversationType | string;
}

/**
 * One conversation of the panel: who or what it is with, an unread dot, the age of the last
 * message and its preview. The record is the one the conversations service holds; this row
 * changes its preview fields in place when the open chat relays a message.
 */
@Component({
  selector: 'app-active-conversation-list-item',
  templateUrl: './active-conversation-list-item.component.html',
  styleUrl: './active-conversation-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActiveConversationListItemComponent implements OnInit {
  readonly conversation = input.required<Conversation>();
  readonly selected = input(false);
  /** Raised by the list on every publication, so in-place changes are drawn again. */
  readonly revision = input(0);
  readonly openConversation = output<OpenConversationRequest>();

  readonly eventImage = EVENT_MESSAGES_IMAGE;
  readonly timeText = signal('');
  /** Bumped when a relayed message changed the record, to draw it again. */
  readonly changes = signal(0);

  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until a profile arrives; meanwhile relayed messages leave the sender flag alone.
   */
  private profileId?: string;

  constructor(
    private readonly messengerService: MessengerService,
    private readonly authService: AuthService,
    private readonly clock: MessengerClockService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  get isEvent(): boolean {
    return this.conversation().connectionType === ConversationType.EVENT;
  }

  /**
   * An unlisted or missing type falls back to text.
   */
  get kind(): 'image' | 'attachment' | 'case' | 'request' | 'text' {
    switch (this.conversation().type) {
      case MessageType.IMAGE:
        return 'image';
      case MessageType.ATTACHMENT:
        return 'attachment';
      case MessageType.CASE:
        return 'case';
      case MessageType.REUEST:
        return 'request';
      default:
        return 'text';
    }
  }

  /**
   * Computed on each read, so it follows a message replaced inside the same record.
   */
  get preview(): string {
    return htmlToText(this.conversation().message);
  }

  /**
   * The profile is subscribed before the messages, so a message replayed on subscription can
   * already be compared with a profile id delivered synchronously. The tick handler reads the date
   * afresh each time and so follows in-place changes.
   */
  ngOnInit(): void {
    this.clock.ticks
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this._showTime(this.conversation().createdDate));
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.profileId = profile?.id || undefined));
    this.messengerService.newMessage
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => this._onRelayed(message));
  }

  onClick(): void {
    const { _id, connectionType } = this.conversation();
    this.openConversation.emit({
      id: _id,
      connectionType: connectionType ?? ConversationType.CONNECTION,
    });
  }

  /**
   * A missing date counts as now, and a date ahead of the local clock is clamped: -5 seconds
   * becomes 0.
   */
  private async _showTime(createdDate: string | undefined): Promise<void> {
    const date = createdDate ?? Date.now();
    const seconds = Math.max(0, this.uiUtilsService.getTimeAgoFromDateInSeconds(date));
    this.timeText.set(await this.uiUtilsService.mapSecondsToTimeAgoMessenger(seconds, date));
  }

  /**
   * Each row hears every relayed message and keeps those of its own conversation. The read flag is
   * not touched here.
   */
  private _onRelayed(message: ChatMessage): void {
    const conversation = this.conversation();
    if (!message || message.connectionId !== conversation._id) {
      return;
    }
    if (message.deleted) {
      // A deletion matters only if its text equals the current preview: with "last" shown,
      // deleting "older" changes nothing.
      if (message.message !== conversation.message) {
        return;
      }
      conversation.message = this.appTranslationService.instant('app.messenger.message-deleted');
    } else {
      conversation.message = message.message;
    }
    conversation.createdDate = message.createdDate;
    conversation.type = message.type;
    // With either id unknown the earlier sender flag stays.
    if (this.profileId && message.sender?.userId) {
      conversation.isSender = this.profileId === message.sender.userId;
    }
    this.changes.update((count) => count + 1);
    // Refreshes the age immediately instead of waiting for the next tick.
    void this._showTime(conversation.createdDate);
  }
}
