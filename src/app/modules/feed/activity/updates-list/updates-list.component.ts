/*
 * Keeps the notices in age sections and decides which suggested actions go with them. The first
 * page, further pages and live notices are all merged by placeIntoSections, and the number shown
 * gives the next page index. Start, refresh and clear each begin a reset that outdates slower
 * pages asked for before it. The profile loads separately, then four counts set the flags from
 * which computed signals derive the cards. Opening and clearing wait for the server before the
 * sections change.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../../groups/services/create-group.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { JournalsService } from '../../../journals/services/journals.service';
import { UserFollowingService } from '../../../network/services/user-following.service';
import { ActivityNotification, NotificationStatus } from '../../activity-notification.model';
import { UpdatesService } from '../../services/updates.service';
import { isInAppPath } from '../../stream/cards/in-app-path';
import {
  ActivitySuggestedAction,
  UpdatesSectionConfig,
  buildUpdatesSections,
  placeIntoSections,
} from '../updates-section.model';

const PAGE_SIZE = 20;
const SLIDE_WIDTH = 277;
const SLIDES_PER_VIEW = 1.6;

interface SuggestedCard {
  titleKey: string;
  buttonKey: string;
  image: string;
  run: () => Promise<void>;
}

interface StatusFlags {
  hasOwnGroups: boolean;
  isUserParticipatesInGroups: boolean;
  isUserFollowsJournals: boolean;
  isUserFollowsPeople: boolean;
}

/** The user's notices by age, live, with open, clear and the suggested actions above. */
@Component({
  selector: 'app-updates-list',
  templateUrl: './updates-list.component.html',
  styleUrl: './updates-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdatesListComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly updatesSections = signal<UpdatesSectionConfig[]>(buildUpdatesSections());
  /**
   * Taken from each accepted reply and compared with the number shown to see whether there is more
   * to load. Live notices do not raise it.
   */
  readonly totalUpdatesCount = signal(0);
  readonly renderedUpdatesCount = computed(() =>
    this.updatesSections().reduce((sum, section) => sum + section.items.length, 0),
  );
  readonly removeUpdatesButtonDisabled = signal(false);
  readonly infiniteScrollDisabled = signal(false);
  readonly userProfile = signal<UserProfile | null>(null);
  readonly flags = signal<StatusFlags>({
    hasOwnGroups: false,
    isUserParticipatesInGroups: false,
    isUserFollowsJournals: false,
    isUserFollowsPeople: false,
  });
  /**
   * Lock that lets one notice open at a time. It is a plain field, so changing it does not by
   * itself refresh the OnPush view.
   */
  markAsReadButtonDisabled = false;

  /**
   * Undefined means the profile is not loaded yet, which differs from not verified:
   * showActivitiesCards stays false on it, while suggestedCards already holds the verify card.
   */
  readonly isVerified = computed(() => {
    const profile = this.userProfile();
    return profile ? profile.verificationStatus === VerificationStatus.VERIFIED : undefined;
  });
  /**
   * An empty string counts as missing, and a profile not yet loaded as incomplete.
   */
  readonly areUserProfileSettingsComplete = computed(() => {
    const profile = this.userProfile();
    return !!profile?.profileImageUrl && !!profile.department && !!profile.organization;
  });
  /**
   * One gap is enough: following people and journals but taking part in no group still gives true.
   */
  readonly isOpenNetworkCardVisible = computed(() => {
    const flags = this.flags();
    return (
      !flags.isUserFollowsPeople ||
      !flags.isUserFollowsJournals ||
      !flags.isUserParticipatesInGroups
    );
  });
  /**
   * True while at least one of the six conditions is open. If only an owned group is missing,
   * suggestedCards holds just that card.
   */
  readonly showActivitiesCards = computed(() => {
    const verified = this.isVerified();
    if (verified === undefined) {
      return false;
    }
    const flags = this.flags();
    return !(
      flags.hasOwnGroups &&
      verified &&
      this.areUserProfileSettingsComplete() &&
      flags.isUserFollowsJournals &&
      flags.isUserFollowsPeople &&
      flags.isUserParticipatesInGroups
    );
  });
  readonly showEmptyState = computed(
    () => this.renderedUpdatesCount() === 0 && !this.showActivitiesCards(),
  );
  /**
   * The order of the checks is the order of the cards. They rest on the same conditions as
   * showActivitiesCards, so a new card needs its condition in both places.
   */
  readonly suggestedCards = computed<SuggestedCard[]>(() => {
    const cards: SuggestedCard[] = [];
    if (!this.isVerified()) {
      cards.push({
        titleKey: 'app.updates.verify-your-medical-credentials',
        buttonKey: 'app.updates.verify-button-text',
        image: 'assets/images/certificate.svg',
        run: () => this.verifyProfile().then(() => undefined),
      });
    }
    if (!this.flags().hasOwnGroups) {
      cards.push({
        titleKey: 'app.updates.create-your-first-group',
        buttonKey: 'app.updates.create-button-text',
        image: 'assets/images/create-your-first-group.svg',
        run: () => this.createGroup(),
      });
    }
    if (!this.areUserProfileSettingsComplete()) {
      cards.push({
        titleKey: 'app.updates.complete-your-profile',
        buttonKey: 'app.updates.edit-profile-button-text',
        image: 'assets/images/complete-your-profile.svg',
        run: () => this.completeYourProfile(),
      });
    }
    if (this.isOpenNetworkCardVisible()) {
      cards.push({
        titleKey: 'app.updates.build-your-network',
        buttonKey: 'app.updates.discover-button-text',
        image: 'assets/images/build-your-network.svg',
        run: () => this.openNetwork(),
      });
    }
    return cards;
  });

  readonly swiperLogic: SwiperLogic;
  /** Each reset starts a generation; a page asked for by an earlier one is dropped. */
  private generation = 0;

  constructor(
    private readonly updatesService: UpdatesService,
    private readonly authService: AuthService,
    private readonly groupsService: GroupsService,
    private readonly journalsService: JournalsService,
    private readonly userFollowingService: UserFollowingService,
    private readonly verificationService: VerificationService,
    private readonly createGroupService: CreateGroupService,
    private readonly toastService: ToastService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    responsiveUtilsService: ResponsiveUtilsService,
    elementRef: ElementRef<HTMLElement>,
    changeDetectorRef: ChangeDetectorRef,
  ) {
    this.swiperLogic = new SwiperLogic(
      SLIDE_WIDTH,
      responsiveUtilsService,
      elementRef,
      SLIDES_PER_VIEW,
    );
    // The swiper reports through an event and not a signal, so the OnPush view has to be marked by
    // hand.
    this.swiperLogic.fitted.subscribe(() => changeDetectorRef.markForCheck());
  }

  /**
   * The live subscription comes first, so no notice is missed while the first page loads. The two
   * loads run side by side and catch their own errors, so neither stops the other.
   */
  ngOnInit(): void {
    this.updatesService.newNotification
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notification) => this._place([notification]));
    void this._loadFirstPage();
    void this._loadProfile();
  }

  ngAfterViewInit(): void {
    this.swiperLogic.afterViewInit();
  }

  ngOnDestroy(): void {
    this.swiperLogic.destroy();
  }

  /**
   * Fetches the page that continues the list and merges it in. The event is completed on every way
   * out, because the scroll element would otherwise stay in its loading state.
   */
  async loadMoreUpdates(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (this.renderedUpdatesCount() >= this.totalUpdatesCount()) {
        this.infiniteScrollDisabled.set(true);
        return;
      }
      const generation = this.generation;
      const reply = await this.updatesService.getUpdates(this._pageIndex(), PAGE_SIZE);
      // A reset began while this page was under way; merging it now could bring back notices that
      // were just cleared.
      if (generation !== this.generation) {
        return;
      }
      this.totalUpdatesCount.set(reply.totalItemsCount);
      this._place(reply.result);
      // Saves a last needless request: with 25 in all, the second page takes the list from 20 to
      // 25 and scrolling ends here.
      if (reply.totalItemsCount <= this.renderedUpdatesCount()) {
        this.infiniteScrollDisabled.set(true);
      }
    } catch (error) {
      this._showError(error);
    } finally {
      await event?.target.complete();
    }
  }

  /** A failed refresh keeps what is shown: the sections are replaced only by a new page. */
  async refreshList(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this._replaceWithFirstPage();
    } catch (error) {
      this._showError(error);
    } finally {
      await event?.target.complete();
      // Scrolling may have been switched off at the end of the old list, so it is allowed again,
      // after a failed refresh too.
      this.infiniteScrollDisabled.set(false);
    }
  }

  /**
   * Takes the position of a section in updatesSections. An unknown position, an empty section or a
   * clear still running ends the call before anything is sent.
   */
  async clearUpdates(index: number): Promise<void> {
    const section = this.updatesSections()[index];
    if (!section || !section.items.length || this.removeUpdatesButtonDisabled()) {
      return;
    }
    // Held until the reload is done as well, so a second clear cannot start from sections about to
    // be replaced.
    this.removeUpdatesButtonDisabled.set(true);
    try {
      await this.updatesService.markUpdatesAsRead(
        section.items.map((item) => item._id),
        this._pageIndex(),
        PAGE_SIZE,
        true,
      );
      // The server's order after the deletion decides what is shown from the top.
      await this._replaceWithFirstPage();
    } catch (error) {
      this._showError(error);
    } finally {
      this.removeUpdatesButtonDisabled.set(false);
    }
  }

  /**
   * Marks first, then navigates: if the mark fails, the notice stays unread and the user stays on
   * the list. The lock lasts through the navigation, so a second click cannot start another.
   */
  async onOpenUpdate(notification: ActivityNotification): Promise<void> {
    if (this.markAsReadButtonDisabled) {
      return;
    }
    this.markAsReadButtonDisabled = true;
    try {
      await this.updatesService.markUpdatesAsRead([notification._id], this._pageIndex(), PAGE_SIZE);
      this._markRead(notification);
      // Only an address that passes this check reaches the router; with any other the user stays
      // on the list, though the notice is already marked read.
      if (isInAppPath(notification.url)) {
        await this.router.navigateByUrl(notification.url);
      } else {
        console.warn('a notice address outside the app was not followed', notification.url);
      }
    } catch (error) {
      this._showError(error);
    } finally {
      this.markAsReadButtonDisabled = false;
    }
  }

  async verifyProfile(): Promise<VerificationStatus | null> {
    void this._trackSuggested(ActivitySuggestedAction.verifyProfile);
    return this.verificationService.verify(false, false, this.userProfile() ?? undefined);
  }

  /**
   * The dialog opens only if verification ends in VERIFIED; null or another status ends the call
   * quietly. verifyProfile tracks its own action, so both are recorded.
   */
  async createGroup(): Promise<void> {
    void this._trackSuggested(ActivitySuggestedAction.createFirstGroup);
    const status = await this.verifyProfile();
    if (status === VerificationStatus.VERIFIED) {
      await this.createGroupService.showCreateEditGroupDialog();
    }
  }

  async completeYourProfile(): Promise<void> {
    void this._trackSuggested(ActivitySuggestedAction.completeProfile);
    try {
      await this.contextDialogsUIService.editCurrentUserProfile();
    } finally {
      // Loaded again however the dialog ends, so the cards follow what was changed in it.
      void this._loadProfile();
    }
  }

  async openNetwork(): Promise<void> {
    void this._trackSuggested(ActivitySuggestedAction.discoverNetwork);
    await this.router.navigateByUrl(`${this.contextService.currentContext.homePath}/network`);
  }

  private async _loadFirstPage(): Promise<void> {
    try {
      await this._replaceWithFirstPage();
    } catch (error) {
      this._showError(error);
    }
  }

  /**
   * Page 0 in place of every section. Live notices that arrived while it was on its way and
   * are not in it yet stay shown.
   */
  private async _replaceWithFirstPage(): Promise<void> {
    // Raised before the request, so pages still on their way are outdated from here on. Of two
    // overlapping resets the later one wins, whichever is answered first.
    const generation = ++this.generation;
    const arrivedLive: ActivityNotification[] = [];
    // The subscription from ngOnInit places live notices into the old sections, which are replaced
    // below; without this second record they would vanish with them.
    const subscription = this.updatesService.newNotification.subscribe((notice) =>
      arrivedLive.push(notice),
    );
    try {
      const reply = await this.updatesService.getUpdates(0, PAGE_SIZE);
      if (generation !== this.generation) {
        return;
      }
      this.totalUpdatesCount.set(reply.totalItemsCount);
      this.updatesSections.set(
        placeIntoSections(buildUpdatesSections(), [...(reply.result ?? []), ...arrivedLive]),
      );
    } finally {
      subscription.unsubscribe();
    }
  }

  /**
   * A failure is only logged and userProfile keeps its value, so before a first success the cards
   * stay hidden while the notices work as usual.
   */
  private async _loadProfile(): Promise<void> {
    try {
      const profile = await this.authService.getProfile(
        this.contextService.currentContext.key,
        true,
      );
      this.userProfile.set(profile);
      await this._updateStatusFlags(profile);
    } catch (error) {
      console.warn('the profile for the suggested actions could not be loaded', error);
    }
  }

  /** All four counts, or no change at all. */
  private async _updateStatusFlags(profile: UserProfile): Promise<void> {
    const userId = profile.userId;
    try {
      // Only zero or more matters, so the group and following requests ask for a single item.
      // Without a user id the two that need one count as 0.
      const [participates, journals, follows, owned] = await Promise.all([
        userId
          ? this.groupsService
              .getLastActiveGroupsForUser(userId, 0, 1)
              .then((reply) => reply?.result?.length ?? 0)
          : Promise.resolve(0),
        this.journalsService.getFollowingJournals().then((list) => list.length),
        userId
          ? this.userFollowingService
              .getUserFollowings(userId, 0, 1)
              .then((reply) => reply?.result?.length ?? 0)
          : Promise.resolve(0),
        this.groupsService.getOwnedGroups(0, 1).then((reply) => reply?.totalItemsCount ?? 0),
      ]);
      this.flags.set({
        isUserParticipatesInGroups: participates > 0,
        isUserFollowsJournals: journals > 0,
        isUserFollowsPeople: follows > 0,
        hasOwnGroups: owned > 0,
      });
    } catch (error) {
      console.warn('the suggested actions could not be counted', error);
    }
  }

  /**
   * Returns early on an empty or absent list, so the signal is not updated for nothing.
   */
  private _place(notifications: readonly ActivityNotification[] | undefined): void {
    if (!notifications?.length) {
      return;
    }
    this.updatesSections.update((sections) => placeIntoSections(sections, notifications));
  }

  /**
   * Matches by identity and not by _id, so the caller must pass the very object held in the
   * sections. If a reset has replaced it meanwhile, no status changes.
   */
  private _markRead(notification: ActivityNotification): void {
    const read = { ...notification, status: NotificationStatus.read };
    this.updatesSections.update((sections) =>
      sections.map((section) => ({
        ...section,
        items: section.items.map((item) => (item === notification ? read : item)),
      })),
    );
  }

  /**
   * Zero-based index of the page that continues the list: 19 shown gives 0, 20 gives 1 and 45
   * gives 2. A partly filled page is therefore asked for again, and placing must skip the notices
   * already shown.
   */
  private _pageIndex(): number {
    return Math.floor(this.renderedUpdatesCount() / PAGE_SIZE);
  }

  private async _trackSuggested(action: ActivitySuggestedAction): Promise<void> {
    await this.trackingService.trackGenericClickedAction(
      action,
      'activitySuggestedActions',
      action,
    );
  }

  /**
   * Accepts anything thrown, null included: a non-empty string message is shown, anything else
   * gives the general text key.
   */
  private _showError(error: unknown): void {
    const text = (error as { message?: unknown } | null)?.message;
    const message = typeof text === 'string' && text ? text : 'app.common.something-went-wrong';
    void this.toastService.showWithMessage(
      message,
      'app.common.error-default',
      ToastColor.ERROR,
      false,
      3000,
    );
  }
}
