import { Component, DestroyRef, EventEmitter, Inject, Input, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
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

interface RefusalBody {
  info?: string;
  errfor?: { errorCode?: string; message?: string };
}

/** Connect, Message or Pending for one person, chosen by the connection status. */
@Component({
  selector: 'app-messenger-button',
  templateUrl: './messenger-button.component.html',
  styleUrl: './messenger-button.component.scss',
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
  publicProfile?: PublicProfile;
  requesting = false;
  /** The status a successful request gave; it is not written back into the holder's record. */
  private _requestedStatus?: string;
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
  ) {}

  get status(): string | null | undefined {
    return this._requestedStatus ?? this.connectionStatus;
  }

  ngOnInit(): void {
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this._userProfile = profile));
    if (!this.userId) {
      return;
    }
    this.publicProfileService.getPublicProfile(this.userId).then(
      (reply) => (this.publicProfile = reply?.result),
      (error: unknown) => console.warn('could not load the public profile', error),
    );
  }

  async onConnect(): Promise<void> {
    if (!this.directConnect) {
      // Connecting with a message of one's own needs the request dialog, not part of this button yet.
      console.warn('connecting with a message is not available here');
      return;
    }
    await this._connectDirectly('');
  }

  onMessage(): void {
    if (this.connectionId) {
      this.sendMessage.emit(this.connectionId);
    }
  }

  private async _connectDirectly(message: string): Promise<void> {
    const userId = this.userId;
    if (!userId || this.requesting) {
      return;
    }
    if (this.publicProfile?.connectOnlyWithZentorMembers && !this._userProfile?.isZentorMember) {
      await this._offerMembership();
      return;
    }
    this.requesting = true;
    try {
      const connection = await this.connectionsApiService.requestConnection(userId, message);
      if (connection?.status) {
        this._requestedStatus = connection.status;
      }
    } catch (error) {
      await this._handleRefusal(error);
    } finally {
      this.requesting = false;
    }
  }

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
