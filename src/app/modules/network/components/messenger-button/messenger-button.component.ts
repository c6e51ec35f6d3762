/*
 * Turns one person's connection status into an action: asking to connect, opening the
 * conversation, or just showing a pending request. Init loads that person's public profile and
 * follows the signed-in user's own profile; the direct path compares the two to offer membership
 * before a request is made. Connecting goes either through a dialog that reports whether it sent
 * the request, or directly to the API. Success on either route sets `_requestedStatus`, which from
 * then on overrides the status input. Failures of the direct route end in silence, a membership
 * offer or an error text.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Inject,
  Injector,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import {
  ConnectionStatus,
  USER_NOT_VERIFIED,
  ZENTOR_MEMBERS_ONLY_REFUSAL,
} from '../../connection.model';
import { PublicProfile } from '../../public-profile.model';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';

/**
 * The shape is assumed by a cast and not checked, so its fields are optional.
 */
interface RefusalBody {
  info?: string;
  errfor?: { errorCode?: string; message?: string };
}

/** Connect, Message or Pending for one person, chosen by the connection status. */
@Component({
  selector: 'app-messenger-button',
  templateUrl: './messenger-button.component.html',
  styleUrl: './messenger-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerButtonComponent implements OnInit {
  @Input() connectionStatus?: ConnectionStatus | string | null;
  @Input() firstName?: string | null;
  @Input() lastName?: string | null;
  @Input() userId?: string | null;
  @Input() connectionId?: string | null;
  /** Sends the request at once with an empty message instead of asking for one. */
  @Input() directConnect = false;
  @Output() sendMessage = new EventEmitter<string>();

  get statuses(): typeof ConnectionStatus {
    return ConnectionStatus;
  }
  /** Nothing shows until this has arrived; it stays empty when it cannot be loaded. */
  readonly publicProfile = signal<PublicProfile | undefined>(undefined);
  /**
   * True from the start of a direct request until its refusal, if there is one, has been handled;
   * `_connectDirectly` ignores calls meanwhile.
   */
  readonly requesting = signal(false);
  /** The status a successful request gave; it is not written back into the holder's record. */
  private readonly _requestedStatus = signal<string | undefined>(undefined);
  private _userProfile: UserProfile | null = null;

  constructor(
    private readonly authService: AuthService,
    private readonly publicProfileService: PublicProfileService,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly destroyRef: DestroyRef,
    private readonly injector: Injector,
  ) {}

  /**
   * A status gained here wins over the input: after a sent request this gives the pending status
   * even while the holder still passes 'none'.
   */
  get status(): string | null | undefined {
    return this._requestedStatus() ?? this.connectionStatus;
  }

  ngOnInit(): void {
    // `ngOnInit` is no injection context, so `takeUntilDestroyed` must be given the `DestroyRef`.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this._userProfile = profile));
    // The profile is fetched once, for the id present at init, so the holder must have set
    // `userId` by then.
    if (!this.userId) {
      return;
    }
    this.publicProfileService.getPublicProfile(this.userId).then(
      (reply) => this.publicProfile.set(reply?.result),
      (error: unknown) => console.warn('could not load the public profile', error),
    );
  }

  async onConnect(): Promise<void> {
    if (this.directConnect) {
      await this._connectDirectly('');
      return;
    }
    try {
      // Reached on use: places that only ever connect directly need no dialogs at all.
      const dialogs = this.injector.get(ContextDialogsUIService);
      const sent = await dialogs.showSendNewConnectionRequestDialog({
        userId: this.userId ?? '',
        firstName: this.firstName ?? '',
        lastName: this.lastName ?? '',
      });
      // A falsy answer leaves the status, and so the choice of button, as it was.
      if (sent) {
        this._requestedStatus.set(ConnectionStatus.PENDING);
      }
    } catch (error) {
      console.error('could not open the connection request dialog', error);
    }
  }

  onMessage(): void {
    if (this.connectionId) {
      this.sendMessage.emit(this.connectionId);
    }
  }

  private async _connectDirectly(message: string): Promise<void> {
    const userId = this.userId;
    if (!userId || this.requesting()) {
      return;
    }
    // A user profile that has not arrived counts as no membership. A public profile that has not
    // arrived skips this check, and a members-only refusal from the server then leads to the same
    // offer.
    if (this.publicProfile()?.connectOnlyWithZentorMembers && !this._userProfile?.isZentorMember) {
      await this._offerMembership();
      return;
    }
    // Set before the await, so a second tap right after the first already meets the guard above.
    this.requesting.set(true);
    try {
      const connection = await this.connectionsApiService.requestConnection(userId, message);
      // A reply without a status changes nothing.
      if (connection?.status) {
        this._requestedStatus.set(connection.status);
      }
    } catch (error) {
      await this._handleRefusal(error);
    } finally {
      this.requesting.set(false);
    }
  }

  /**
   * Known causes are handled first and the rest become a text. `{ error: { info: 'x' } }` shows
   * 'x', while a plain Error without a body ends at the translated default.
   */
  private async _handleRefusal(error: unknown): Promise<void> {
    if (error instanceof Error && error.message === USER_NOT_VERIFIED) {
      // The verification gate has already explained.
      return;
    }
    const body = (error as { error?: RefusalBody } | null)?.error;
    if (body?.info === ZENTOR_MEMBERS_ONLY_REFUSAL) {
      await this._offerMembership();
      return;
    }
    // `||` rather than `??`, so an empty text also falls through to the next source.
    const text =
      body?.info ||
      body?.errfor?.message ||
      (await this.appTranslationService.get('app.common.error-default'));
    this.dialogsService.showErrorDialog(text);
  }

  private async _offerMembership(): Promise<void> {
    if (await this.uiUtilsService.showBecomeZentorMemberDialog()) {
      this.uiUtilsService.onBecomeZentorMember(
        this.contextService.currentContext.zentorMembershipUrl,
      );
    }
  }
}
