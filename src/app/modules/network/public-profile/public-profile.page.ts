/*
 * Runs the page for one user's profile, picked by the route's `id`. Each id the route emits goes
 * through `_open`, which raises `_generation`, empties the signals tied to the previous user and
 * starts the reads; a reply is stored only while its generation is still the current one. Follow,
 * connect and disconnect send their request first and then await `reloadUserProfile`, so what is
 * shown afterwards comes from the server's answer. The signed-in user and the own events are
 * subscribed to once and outlive a change of id.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { EventsService } from '../../events/services/events.service';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Group } from '../../groups/group.model';
import { GroupsService } from '../../groups/services/groups.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../connection.model';
import type { PublicProfile, SharedItem } from '../public-profile.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionsApiService } from '../services/connections-api.service';
import { PublicProfileService } from '../services/public-profile.service';

const SHARED_COUNT = 10;
const OWN_EVENTS_COUNT = 5;
const JOINED_GROUPS_COUNT = 9;

/** The refusal text a failed read carries, if any. */
function refusalText(error: unknown): string | undefined {
  // An HTTP error keeps the response body under `error`, and that body may hold a further `error`,
  // either a text or an object. For `{ error: { error: 'Blocked' } }` `inner` is 'Blocked'. The
  // casts check nothing at run time; the optional chaining is what copes with null and missing
  // levels.
  const body = (error as { error?: unknown } | null)?.error as Record<string, unknown> | undefined;
  const inner = body?.['error'] as Record<string, unknown> | string | undefined;
  // The order is the priority: the nested error first, then the body's own message, then `errfor`.
  const candidates = [
    typeof inner === 'string' ? inner : inner?.['message'],
    body?.['message'],
    body?.['errfor'],
  ];
  for (const candidate of candidates) {
    // An empty text is passed over, so the search goes on. With `{ message: '', errfor: { email:
    // 'Taken' } }` the first candidate is undefined, the second is empty, and the third is looked
    // into as an object.
    if (typeof candidate === 'string' && candidate) return candidate;
    if (candidate && typeof candidate === 'object') {
      // An `errfor` with a code and a message is shown by its message, never its code.
      const { message } = candidate as Record<string, unknown>;
      if (typeof message === 'string' && message) return message;
      // An object without a message may be keyed by field: `{ email: 'Taken' }` gives 'Taken', its
      // first string value.
      const first = Object.values(candidate).find((value) => typeof value === 'string');
      if (first) return first as string;
    }
  }
  // Callers treat this differently: `reloadUserProfile` then shows no toast, while
  // `_showActionFailure` falls back to a general text.
  return undefined;
}

/** Anyone's public profile: the card, what the two share, recommendations and groups. */
@Component({
  selector: 'app-public-profile',
  templateUrl: './public-profile.page.html',
  styleUrl: './public-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PublicProfilePage implements OnInit {
  readonly infoSheetId = 'public-profile-dialog-actions';
  readonly source = ActionSource.userPublicProfilePage;
  readonly userId = signal('');
  readonly userProfile = signal<PublicProfile | undefined>(undefined);
  /**
   * Undefined until the read has answered, an empty array when nothing is shared.
   * `showEmptyStateCard` relies on telling the two apart.
   */
  readonly sharedGroups = signal<SharedItem[] | undefined>(undefined);
  readonly sharedEvents = signal<SharedItem[] | undefined>(undefined);
  readonly joinedGroups = signal<Group[] | undefined>(undefined);
  readonly userEvents = signal<ZentorEvent[]>([]);
  /**
   * True until `onEmptyRecommendations` reports otherwise, and set back to true for every new id.
   */
  readonly emptyRecommendations = signal(true);
  readonly isProfilePageLoadPending = signal(false);
  readonly isDesktop = signal(false);
  readonly hasLeftColumn = signal(false);
  /**
   * Assigned in the constructor, from which its type is inferred. The computed values below may
   * refer to it already, because their functions run at the first read and not when the fields are
   * set up.
   */
  readonly currentUser;

  /**
   * The route's id is compared with both ids of the signed-in user, so a match with either hides
   * the button. It is hidden as well while no user is known.
   */
  readonly showFollowButton = computed(() => {
    const user = this.currentUser();
    return !!user && user.id !== this.userId() && user.userId !== this.userId();
  });
  readonly canFollow = computed(() => !!this.userProfile() && !this.userProfile()?.isFollower);
  /**
   * The first check matters while nothing is loaded: with no user and no profile both ids are
   * undefined and would compare as equal.
   */
  readonly isLoggedInUserProfile = computed(
    () => !!this.userProfile() && this.currentUser()?.userId === this.userProfile()?.userId,
  );
  readonly isVerified = computed(() => this.userProfile()?.isVerified === true);
  /**
   * The leading space is wanted: the name is appended to action labels as `textSuffix`. 'Ana' and
   * 'Lee' give ' Ana Lee'; a missing part becomes an empty text, not 'undefined'.
   */
  readonly fullName = computed(() => {
    const profile = this.userProfile();
    return ` ${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
  });
  readonly showEmptyStateCard = computed(() => {
    const events = this.sharedEvents();
    const groups = this.sharedGroups();
    // Waits for both lists, so the card can't flash up during loading, and one shared item in
    // either is enough to hide it.
    if (!events || !groups || events.length || groups.length) {
      return false;
    }
    // An unverified profile gets the card at once. A verified one gets it only if recommendations
    // and joined groups are empty too, where groups still unread or failed count as empty.
    return !this.isVerified() || (this.emptyRecommendations() && !this.joinedGroups()?.length);
  });
  readonly infoSheetActionsList = signal<InfoSheetActionItem[]>([]);

  /** Each id starts a generation; answers for an earlier id are dropped. */
  private _generation = 0;
  readonly noop = () => undefined;

  constructor(
    private readonly route: ActivatedRoute,
    authService: AuthService,
    private readonly publicProfileService: PublicProfileService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly eventsService: EventsService,
    private readonly groupsService: GroupsService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly appTranslationService: AppTranslationService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly destroyRef: DestroyRef,
  ) {
    // The signed-in user's profile is followed once for the page's life.
    this.currentUser = toSignal<UserProfile | null>(authService.userProfileAsObservable, {
      initialValue: null,
    });
    // Without this first read both layout signals would stay false until the window is resized.
    this._readLayout();
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this._readLayout());
  }

  ngOnInit(): void {
    // `destroyRef` is passed in because `ngOnInit` runs outside an injection context, where
    // `takeUntilDestroyed` can't find it by itself. `paramMap` emits its present value on
    // subscription, which opens the first profile; later emissions come when the router keeps this
    // component for another id.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this._open(params.get('id') ?? '');
    });
    // The own events, asked once; shown only on the own profile.
    this.eventsService
      .getUserEvents(0, OWN_EVENTS_COUNT, true, false, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if ((reply?.totalItemsCount ?? 0) > 0) this.userEvents.set(reply.result ?? []);
        },
        error: (error: unknown) => console.warn('own events could not be loaded', error),
      });
  }

  /** Reloads the profile and the shared lists; rejects at the first failure. */
  async reloadUserProfile(): Promise<void> {
    // Taken before the first await, so `current()` turns false as soon as `_open` raises the
    // counter. A load begun at generation 3 that answers after the move to 4 compares 3 with 4 and
    // stores nothing.
    const generation = this._generation;
    const userId = this.userId();
    const current = () => generation === this._generation;
    this.isProfilePageLoadPending.set(true);
    // The three reads start together and each stores its own result on arrival. If one fails, the
    // others still run on and keep what they bring.
    const profile = this.publicProfileService.getPublicProfile(userId).then((reply) => {
      // A reply without a result leaves the profile shown so far in place.
      if (current() && reply?.result) this.userProfile.set(reply.result);
    });
    const groups = this.publicProfileService
      .getSharedGroups(userId, 0, SHARED_COUNT)
      .then((items) => {
        if (current() && items) this.sharedGroups.set(items);
      });
    const events = this.publicProfileService
      .getSharedEvents(userId, 0, SHARED_COUNT)
      .then((items) => {
        if (current() && items) this.sharedEvents.set(items);
      });
    try {
      await Promise.all([profile, groups, events]);
    } catch (error) {
      // A failure that belongs to an earlier id is not worth a toast on the page of the next user,
      // but it is still thrown below.
      if (current()) {
        const text = refusalText(error);
        if (text) {
          void this.toastService.showWithMessage(
            text,
            'app.common.error-default',
            ToastColor.ERROR,
          );
        }
      }
      // Passed on so that callers leave out their success message.
      throw error;
    } finally {
      // An outdated load must not clear the flag, since by then it stands for the newer load.
      if (current()) this.isProfilePageLoadPending.set(false);
    }
    // The reads went well but for a user no longer shown. Rejecting keeps a caller from announcing
    // success with the new user's data.
    if (!current()) {
      throw new Error('the page shows another user now');
    }
  }

  async followUser(follow: boolean): Promise<void> {
    const userId = this.userProfile()?.userId;
    if (!userId) {
      return;
    }
    try {
      const reply = await this.clinicalExpertsService.updateClinicalExpertFollow(userId, follow);
      if (!reply) {
        return;
      }
    } catch (error) {
      // The card turned its label at the press; the unchanged record, handed over anew, turns it back.
      this.userProfile.update((shown) => (shown ? { ...shown } : shown));
      this._showActionFailure(error);
      return;
    }
    try {
      await this.reloadUserProfile();
    } catch {
      // The reload has already handled showing its failure, so all that is left is to skip the
      // success toast.
      return;
    }
    // Worded by the reloaded profile, not by `follow`: if the server now says `isFollower`,
    // `canFollow()` is false and the text is 'followed'.
    void this.toastService.show(
      this.canFollow() ? 'app.PublicProfilePage.unfollowed' : 'app.PublicProfilePage.followed',
    );
  }

  async connectAction(message = ''): Promise<void> {
    const profile = this.userProfile();
    if (!profile?.userId) {
      return;
    }
    // Decided locally to spare a request that would be refused. A signed-in user not yet known
    // counts as a non-member.
    if (profile.connectOnlyWithZentorMembers && !this.currentUser()?.isZentorMember) {
      await this._offerMembership();
      return;
    }
    try {
      await this.connectionsApiService.requestConnection(profile.userId, message);
      await this.reloadUserProfile();
    } catch (error) {
      // This one error ends the attempt without a dialog from here.
      if (error instanceof Error && error.message === USER_NOT_VERIFIED) {
        return;
      }
      const info = (error as { error?: { info?: unknown } } | null)?.error?.info;
      // The server can refuse for the same reason although the local check passed, for instance
      // when the loaded profile is out of date. Both ways lead to the same offer.
      if (info === ZENTOR_MEMBERS_ONLY_REFUSAL) {
        await this._offerMembership();
        return;
      }
      this.dialogsService.showErrorDialog(typeof info === 'string' ? info : '');
    }
  }

  async disconnectConnection(connectionId: string): Promise<void> {
    try {
      // `Promise.all` keeps the order of the keys, so the names on the left must stay in step with
      // the list.
      const [title, message, no, yes] = await Promise.all(
        [
          'app.PublicProfilePage.disconnectDialogTitle',
          'app.PublicProfilePage.disconnectDialogText',
          'app.PublicProfilePage.noButton',
          'app.PublicProfilePage.yesButton',
        ].map((key) => this.appTranslationService.get(key)),
      );
      const dialog = await this.dialogsService.createConfirmDialog(
        {
          componentProps: {
            title: { text: title },
            message: { text: message },
            actions: [
              { key: 'no', label: { text: no }, className: 'secondary' },
              { key: 'yes', label: { text: yes }, className: 'primary' },
            ],
          },
        },
        false,
        // A backdrop press counts as "no".
        true,
      );
      await dialog.present();
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      // Only an explicit 'yes' goes on. A dialog closed without data has no key and ends here.
      if (data?.actionKey !== 'yes') {
        return;
      }
    } catch (error) {
      console.error('the disconnect question failed', error);
      // A question that could not be asked is not taken as consent, so the connection stays.
      return;
    }
    try {
      await this.connectionsApiService.updateConnection(connectionId, 'disconnected');
    } catch (error) {
      // The card turned its label at the press; the unchanged record, handed over anew, turns it back.
      this.userProfile.update((shown) => (shown ? { ...shown } : shown));
      this._showActionFailure(error);
      return;
    }
    try {
      await this.reloadUserProfile();
    } catch {
      return;
    }
    void this.toastService.show('app.PublicProfilePage.disconnectSuccess');
  }

  infoSheetActions(): InfoSheetActionItem[] {
    const profile = this.userProfile();
    if (!profile) {
      return [];
    }
    // Built once for all entries; it brings its own leading space.
    const suffix = this.fullName();
    // Starts with exactly one of the two follow entries, chosen by `isFollower`.
    const actions: InfoSheetActionItem[] = [
      profile.isFollower
        ? {
            id: 'unfollow',
            icon: 'bd-icon-clear',
            textKey: 'app.common.unfollow',
            textSuffix: suffix,
            code: 'UNFOLLOW_USER',
            handler: () => void this.followUser(false),
          }
        : {
            id: 'follow',
            icon: 'bd-icon-user-plus',
            textKey: 'app.common.follow',
            textSuffix: suffix,
            code: 'FOLLOW_USER',
            handler: () => void this.followUser(true),
          },
    ];
    // The status inside `connectionInfo` wins; `connectionStatus` steps in only when that is null
    // or undefined.
    const status = profile.connectionInfo?.status ?? profile.connectionStatus;
    if (status === 'connected') {
      // Read now and kept by the handler, so a later reload doesn't change which connection the
      // entry refers to.
      const id = profile.connectionInfo?.id;
      actions.push({
        id: 'disconnect',
        icon: 'chatbubble-outline',
        textKey: 'app.PublicProfilePage.disconnect',
        textSuffix: suffix,
        code: 'DISCONNECT',
        handler: () => {
          if (id) void this.disconnectConnection(id);
        },
      });
    }
    if (this.uiUtilsService.isConnectButtonForPublicProfileVisible(profile)) {
      actions.push({
        id: 'connect',
        icon: 'chatbubble-outline',
        textKey: 'app.PublicProfilePage.connect-with',
        textSuffix: suffix,
        code: 'CONNECT',
        handler: () => void this.connectAction(),
      });
    }
    return actions;
  }

  onOpenActions(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    // Filled before the sheet opens, from the profile as it is at the press. The list is a
    // snapshot and does not follow later reloads until the sheet is opened again.
    this.infoSheetActionsList.set(this.infoSheetActions());
    this.infoSheetService.open(this.infoSheetId);
  }

  onEmptyRecommendations(empty: boolean): void {
    this.emptyRecommendations.set(empty);
  }

  /** A new id: everything is read again for it, and it is tracked. */
  private _open(userId: string): void {
    // Comes first, because `reloadUserProfile` takes this number at its start. The new `userId`
    // must be set before that call too, as it is read from the signal.
    this._generation++;
    this.userId.set(userId);
    this.userProfile.set(undefined);
    this.sharedGroups.set(undefined);
    this.sharedEvents.set(undefined);
    this.joinedGroups.set(undefined);
    this.emptyRecommendations.set(true);
    // The toast, if any, was shown inside; the catch merely keeps the rejection from surfacing as
    // unhandled.
    this.reloadUserProfile().catch(() => undefined);
    // Runs beside the reload and is not part of the pending flag, so slow groups don't hold up the
    // profile.
    void this._loadJoinedGroups(userId, this._generation);
    if (userId) {
      this.trackingService
        .track({ action: TrackingAction.publicProfileOpened, params: { userId } })
        .catch(() => console.error('Could not track public profile opened action'));
    }
  }

  private async _loadJoinedGroups(userId: string, generation: number): Promise<void> {
    try {
      const reply = await this.groupsService.getLastActiveGroupsForUser(
        userId,
        0,
        JOINED_GROUPS_COUNT,
      );
      // A missing reply counts as no groups, whereas a failure leaves the signal undefined.
      if (generation === this._generation) this.joinedGroups.set(reply?.result ?? []);
    } catch (error) {
      console.warn('joined groups could not be loaded', error);
    }
  }

  private async _offerMembership(): Promise<void> {
    // The membership address is opened up only after the dialog resolves with a truthy answer.
    if (await this.uiUtilsService.showBecomeZentorMemberDialog()) {
      this.uiUtilsService.onBecomeZentorMember(
        this.contextService.currentContext.zentorMembershipUrl,
      );
    }
  }

  /**
   * Unlike a failed reload, a failed action gives a toast in either case, because the user has
   * just pressed something and waits for an outcome.
   */
  private _showActionFailure(error: unknown): void {
    const text = refusalText(error);
    if (text) {
      void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
    } else {
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  private _readLayout(): void {
    this.isDesktop.set(this.responsiveUtilsService.isDesktop);
    // Both conditions must hold: a large-screen column mode without desktop gives no left column.
    this.hasLeftColumn.set(
      this.responsiveUtilsService.isDesktop &&
        this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen,
    );
  }
}
