import { signal } from '@angular/core';
import { UserProfile } from '../../../../auth/models/user-profile.model';
import { ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../../connection.model';
import { PublicProfile } from '../../public-profile.model';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';

export interface ConnectActionDeps {
  connectionsApiService: ConnectionsApiService;
  publicProfileService: PublicProfileService;
  dialogs: DialogsService;
  uiUtilsService: UiUtilsService;
  contextService: ContextService;
  appTranslationService: AppTranslationService;
}

/**
 * Connect of a co-participant card or row: the members-only rule first, then a request with
 * an empty message, then the fresh profile. One request at a time.
 */
export class ConnectAction {
  readonly running = signal(false);
  readonly profile = signal<PublicProfile | undefined>(undefined);

  constructor(private readonly deps: ConnectActionDeps) {}

  /** Connect while there is no connection, or it was refused or ended. */
  showConnectButton(): boolean {
    const profile = this.profile();
    return !!profile && this.deps.uiUtilsService.isConnectButtonForPublicProfileVisible(profile);
  }

  /** Our own request waits; one the other person sent shows nothing here. */
  showPending(): boolean {
    const info = this.profile()?.connectionInfo;
    return info?.status === 'pending' && !info.isInitiator;
  }

  /** Resolves with the fresh profile after a request that went through. */
  async connect(
    event: Event | null,
    currentUser: UserProfile | null | undefined,
  ): Promise<PublicProfile | undefined> {
    this.deps.uiUtilsService.stopEventPropagation(event);
    const profile = this.profile();
    if (!profile?.userId || this.running()) {
      return undefined;
    }
    if (profile.connectOnlyWithZentorMembers && !currentUser?.isZentorMember) {
      await this.openBecomeZentorMemberDialog();
      return undefined;
    }
    this.running.set(true);
    try {
      await this.deps.connectionsApiService.requestConnection(profile.userId, '');
    } catch (error) {
      await this._refused(error);
      this.running.set(false);
      return undefined;
    }
    try {
      return await this._reloadPublicUserProfile(profile.userId);
    } finally {
      this.running.set(false);
    }
  }

  /** The fresh profile after a request, so the button follows the new connection state. */
  async _reloadPublicUserProfile(userId: string): Promise<PublicProfile | undefined> {
    try {
      const reply = await this.deps.publicProfileService.getPublicProfile(userId);
      if (reply?.result) {
        this.profile.set(reply.result);
        return reply.result;
      }
    } catch (error) {
      console.warn('the profile could not be read again', error);
    }
    return undefined;
  }

  async openBecomeZentorMemberDialog(): Promise<void> {
    if (await this.deps.uiUtilsService.showBecomeZentorMemberDialog()) {
      this.deps.uiUtilsService.onBecomeZentorMember(
        this.deps.contextService.currentContext.zentorMembershipUrl,
      );
    }
  }

  private async _refused(error: unknown): Promise<void> {
    if (error instanceof Error && error.message === USER_NOT_VERIFIED) {
      return;
    }
    const info = (error as { error?: { info?: unknown } } | null)?.error?.info;
    if (info === ZENTOR_MEMBERS_ONLY_REFUSAL) {
      await this.openBecomeZentorMemberDialog();
      return;
    }
    // A refusal without a text of its own still says that something went wrong.
    this.deps.dialogs.showErrorDialog(
      typeof info === 'string' && info
        ? info
        : await this.deps.appTranslationService.get('app.common.error-default'),
    );
  }
}
