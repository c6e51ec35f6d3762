/*
 * Drives the head of a profile, the viewer's own or another user's. The host passes in a profile,
 * which lands in a signal; computed signals derive from it which follow, pending, answer and
 * message controls apply, while initializeComponent loads the followers and the follow label.
 * Actions either emit an output for the host or call the navigation, dialog and connection
 * services. The card doesn't change the connection state itself: after a request or an answer it
 * emits reloadUserProfile, and the controls change once the host gives a new profile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { Platform } from '../../../../core/config/app-enums';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { UserImageService } from '../../../../media/user-image.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../../../network/connection.model';
import type { PublicProfile } from '../../../network/public-profile.model';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { UserFollowingService } from '../../../network/services/user-following.service';

/**
 * Page size asked for in _loadFollowers. The full number arrives separately as totalItemsCount, so
 * 5 loaded followers can go with a count of 12.
 */
const FOLLOWERS_SHOWN = 5;

/** A profile as the card reads it: the own one or another user's public one. */
export interface ProfileCardProfile {
  userId?: string;
  firstName?: string;
  lastName?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  /**
   * Null and absent differ: null leaves the picture untaken, so pictures published later are
   * ignored, while undefined or an empty string counts as taken and lets them in.
   */
  profileImageUrl?: string | null;
  organization?: string;
  department?: string;
  unit?: string;
  country?: string;
  isFollower?: boolean;
  connectOnlyWithZentorMembers?: boolean;
  /**
   * Its isInitiator is seen from the shown user: true means that user sent the request and the
   * viewer has to answer, false that the viewer sent it.
   */
  connectionInfo?: PublicProfile['connectionInfo'];
}

/** A follower as the bubbles show them. */
interface Follower {
  userId: string;
  profileImageUrl?: string;
}

/**
 * The head of a profile: picture, name, work lines and followers; in own mode the
 * public-profile and settings buttons, otherwise the follow and connection buttons.
 */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfileCardComponent {
  readonly profile = signal<ProfileCardProfile | null>(null);
  /**
   * The signal has to be set first, because initializeComponent reads the profile from it.
   */
  @Input() set userProfile(value: ProfileCardProfile | null | undefined) {
    this.profile.set(value ?? null);
    this.initializeComponent();
  }
  /**
   * Selects the mode for the whole card; null and undefined count as own mode.
   */
  @Input() set showFollowButton(value: boolean | null | undefined) {
    this.otherUserMode.set(!!value);
  }
  @Input() hideOptionIcons = false;
  @Input() hideEyeIcon = false;
  @Input() isCustomOpenPublicProfile = false;
  @Input() isCustomOpenMessenger = false;
  @Input() isCustomOpenProfile = false;
  @Input() set followButtonText(value: string | null | undefined) {
    this.followText.set(value ?? '');
  }
  @Output() follow = new EventEmitter<void>();
  @Output() reloadUserProfile = new EventEmitter<void>();
  @Output() openMessenger = new EventEmitter<string>();
  @Output() openPublicProfile = new EventEmitter<string>();
  @Output() openProfile = new EventEmitter<void>();

  readonly otherUserMode = signal(false);
  readonly followText = signal('');
  readonly imageUrl = signal('');
  readonly userFollowers = signal<Follower[]>([]);
  readonly totalItemsCount = signal(0);
  /**
   * True while a connection request runs; connectAction uses it to ignore a second click.
   */
  readonly requestConnectionPending = signal(false);
  /**
   * Assigned in the constructor, since it needs the injected auth service. The computed signals
   * below may still refer to it, as they run only when first read.
   */
  readonly currentUserProfile;

  /**
   * A profile without connectionInfo reads as "none", which matches neither the pending nor the
   * connected checks.
   */
  readonly status = computed(() => this.profile()?.connectionInfo?.status ?? 'none');
  readonly connectionId = computed(() => this.profile()?.connectionInfo?.id ?? '');
  readonly showConnectButton = computed(() => {
    const profile = this.profile();
    return (
      !!profile?.userId &&
      this.uiUtilsService.isConnectButtonForPublicProfileVisible(profile as PublicProfile)
    );
  });
  /**
   * Pending requests split on isInitiator, so showPending and showAnswer can't both be true. A
   * missing isInitiator counts as a request sent by the viewer.
   */
  readonly showPending = computed(
    () => this.status() === 'pending' && !this.profile()?.connectionInfo?.isInitiator,
  );
  readonly showAnswer = computed(
    () => this.status() === 'pending' && !!this.profile()?.connectionInfo?.isInitiator,
  );
  readonly showMessage = computed(() => this.status() === 'connected');
  readonly showFollow = computed(() => this.getShowFollowButton());

  /**
   * Goes from false to true once and stays so for the card's life: from then on the profile input
   * no longer sets the picture, only userImageUrl$ does.
   */
  private _pictureTaken = false;
  /**
   * Number of the latest followers request; replies to lower numbers are outdated.
   */
  private _followersRequest = 0;

  constructor(
    authService: AuthService,
    userImageService: UserImageService,
    private readonly userFollowingService: UserFollowingService,
    private readonly connectionsApiService: ConnectionsApiService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    private readonly dialogsService: DialogsService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly historyNavController: HistoryNavController,
    private readonly appNavController: AppNavController,
    private readonly modalController: ModalController,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly appTranslationService: AppTranslationService,
    destroyRef: DestroyRef,
  ) {
    // Relies on the constructor being an injection context. The signal is undefined until the auth
    // service emits, which getShowFollowButton treats as having no viewer.
    this.currentUserProfile = toSignal(authService.userProfileAsObservable);
    userImageService.userImageUrl$.pipe(takeUntilDestroyed(destroyRef)).subscribe((url) => {
      if (this._pictureTaken) {
        this.imageUrl.set(this._safe(url));
      }
    });
  }

  /** Runs for each profile the host gives. */
  initializeComponent(): void {
    const profile = this.profile();
    // Without a user id there is nothing to load, so picture, followers and label stay as they
    // were.
    if (!profile?.userId) {
      return;
    }
    if (!this._pictureTaken && profile.profileImageUrl !== null) {
      this._pictureTaken = true;
      this.imageUrl.set(this._safe(profile.profileImageUrl));
    }
    void this._loadFollowers(profile.userId);
    // The label names what a click would do, so a follower sees "unfollow". If the translation
    // fails, the previous text stays.
    void this.appTranslationService
      .get(profile.isFollower ? 'app.common.unfollow' : 'app.common.follow')
      .then((text) => this.followText.set(text))
      .catch(() => undefined);
  }

  /**
   * An unverified viewer gets the button whatever the connection. For a verified one it goes away
   * when connected or when a request waits for their answer: "pending" with isInitiator true gives
   * false, with isInitiator false gives true.
   */
  getShowFollowButton(): boolean {
    const viewer = this.currentUserProfile();
    if (!viewer) {
      return false;
    }
    const answerWaits =
      this.status() === 'pending' && !!this.profile()?.connectionInfo?.isInitiator;
    return !viewer.isVerified || (this.status() !== 'connected' && !answerWaits);
  }

  onOpenPublicProfile(): void {
    const userId = this.profile()?.userId;
    if (!userId) {
      return;
    }
    // The isCustomOpen flags hand the navigation to the host through an output; otherwise the card
    // navigates itself.
    if (this.isCustomOpenPublicProfile) {
      this.openPublicProfile.emit(userId);
    } else {
      void this.appNavController.openPublicUserProfile(userId);
    }
  }

  onOpenProfile(): void {
    if (this.isCustomOpenProfile) {
      this.openProfile.emit();
    } else {
      void this.appNavController.openProfile();
    }
  }

  /**
   * The dialog resolves to true when the user asked to sign out. Opening and signing out have
   * separate try blocks, so each failure is logged under its own message and neither rejects to
   * the caller.
   */
  async showUserSettings(): Promise<void> {
    let signOut: boolean;
    try {
      signOut = await this.contextDialogs.showUserSettings();
    } catch (error) {
      // The settings dialog comes with the own-profile feature; until then it is refused.
      console.error('the settings could not be opened', error);
      return;
    }
    if (!signOut) {
      return;
    }
    // The sign-out shows "Signing out..." itself, as it does wherever it starts.
    try {
      await this.uiUtilsService.signOut();
    } catch (error) {
      console.error('sign-out failed', error);
    }
  }

  async showFollowersList(): Promise<void> {
    const userId = this.profile()?.userId;
    if (!userId) {
      return;
    }
    // On iOS the list always opens as a page.
    if (this.responsiveUtilsService.isDesktop && appConfig.platform !== Platform.IOS) {
      try {
        // The modal controller is passed along for the registry to use. A failure here is logged
        // and doesn't fall back to the page.
        const modal = await this.featureDialogRegistry.create(
          FeatureDialog.UserFollowers,
          { cssClass: 'group-participants-dialog', componentProps: { currentUserId: userId } },
          this.modalController,
        );
        await modal.present();
      } catch (error) {
        console.error('the followers could not be opened', error);
      }
      return;
    }
    // Dropping empty segments keeps stray slashes out of the route: "/a/b/" gives "a" and "b".
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    await this.historyNavController.navigateForward([
      '/',
      ...home,
      'profile',
      'user-followers',
      userId,
    ]);
  }

  /**
   * Shows the opposite label without waiting for the host: with isFollower true the text becomes
   * "follow". The following itself is left to whoever listens to the output.
   */
  followUser(): void {
    this.follow.emit();
    void this.appTranslationService
      .get(this.profile()?.isFollower ? 'app.common.follow' : 'app.common.unfollow')
      .then((text) => this.followText.set(text))
      .catch(() => undefined);
  }

  async connectAction(message = ''): Promise<void> {
    const profile = this.profile();
    if (this.requestConnectionPending() || !profile?.userId) {
      return;
    }
    // Set before the first await, so a second call made while the request runs stops at the check
    // above.
    this.requestConnectionPending.set(true);
    // A profile open to members only gets no request from a non-member. The flag is cleared before
    // the dialog opens, because this path returns ahead of the try block and its finally.
    if (profile.connectOnlyWithZentorMembers && !this.currentUserProfile()?.isZentorMember) {
      this.requestConnectionPending.set(false);
      await this.openBecomeZentorMemberDialog();
      return;
    }
    try {
      await this.connectionsApiService.requestConnection(profile.userId, message);
      this.reloadUserProfile.emit();
    } catch (error) {
      await this._connectRefused(error);
    } finally {
      // Runs after _connectRefused has finished too, so the flag stays set while a refusal is
      // being handled.
      this.requestConnectionPending.set(false);
    }
  }

  onOpenMessenger(): void {
    const id = this.connectionId();
    if (!id) {
      return;
    }
    if (this.isCustomOpenMessenger) {
      this.openMessenger.emit(id);
    } else {
      void this.appNavController.openMessenger(id);
    }
  }

  acceptChatRequest(): Promise<void> {
    return this._answer('connected');
  }

  rejectChatRequest(): Promise<void> {
    return this._answer('rejected');
  }

  /**
   * Passes the membership URL of the current context on only if the dialog resolves to true.
   */
  async openBecomeZentorMemberDialog(): Promise<void> {
    if (await this.uiUtilsService.showBecomeZentorMemberDialog()) {
      this.uiUtilsService.onBecomeZentorMember(
        this.contextService.currentContext.zentorMembershipUrl,
      );
    }
  }

  private async _answer(status: 'connected' | 'rejected'): Promise<void> {
    const id = this.connectionId();
    if (!id) {
      return;
    }
    try {
      await this.connectionsApiService.updateConnection(id, status);
    } catch (error) {
      console.warn('the request could not be answered', error);
    }
    // Outside the try block on purpose of order: the host is asked to reload after a failed update
    // as well, so the card then shows whatever state the host reads back.
    this.reloadUserProfile.emit();
  }

  /**
   * Sorts a failed request by cause. An unverified user gets no message from here, a members-only
   * refusal opens the membership dialog, and the rest ends in an error dialog.
   */
  private async _connectRefused(error: unknown): Promise<void> {
    if (error instanceof Error && error.message === USER_NOT_VERIFIED) {
      return;
    }
    // Read with optional chaining because anything can be thrown, even null. Only a non-empty
    // string is shown as it is; an empty one or another type gives the default error text.
    const info = (error as { error?: { info?: unknown } } | null)?.error?.info;
    if (info === ZENTOR_MEMBERS_ONLY_REFUSAL) {
      await this.openBecomeZentorMemberDialog();
      return;
    }
    this.dialogsService.showErrorDialog(
      typeof info === 'string' && info
        ? info
        : await this.appTranslationService.get('app.common.error-default'),
    );
  }

  /** The followers of the latest profile only; an earlier answer arriving late is dropped. */
  private async _loadFollowers(userId: string): Promise<void> {
    // If profile A takes number 1 and profile B number 2, a reply for A arriving last compares 1
    // with 2 and is dropped, leaving B's followers in place.
    const request = ++this._followersRequest;
    try {
      const reply = await this.userFollowingService.getUserFollowers(userId, 0, FOLLOWERS_SHOWN);
      if (request !== this._followersRequest) {
        return;
      }
      this.userFollowers.set(
        (reply?.result ?? []).map((person) => ({
          userId: person.userId,
          profileImageUrl: this._safe(person.profileImageUrl) || undefined,
        })),
      );
      this.totalItemsCount.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('followers could not be loaded', error);
    }
  }

  /**
   * Turns a URL that isHttpOrAssetUrl refuses into an empty string. For followers that is turned
   * further into undefined, which the optional field expects.
   */
  private _safe(url: string | null | undefined): string {
    return isHttpOrAssetUrl(url) ? url : '';
  }
}
