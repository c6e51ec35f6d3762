/*
 * Gathers the data of the user's own profile page into signals, from which the template and the
 * computed flags follow. The constructor starts everything: it reads the layout, subscribes to
 * resizes and to the profile, and requests groups and events in parallel. Each source fills its
 * own signal, so the answers may come in any order and one failure does not stop the others. The
 * edit and interest actions run later, on the profile held at that time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
} from '../../../../core/context-switch/context-switch.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { ContextAddUIService } from '../../../../shell/context-add/context-add-ui.service';
import { EventsService } from '../../../events/services/events.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';

const JOINED_GROUPS_COUNT = 9;

/** The signed-in user's own profile: the card, events, recommendations and joined groups. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfilePage {
  readonly source = ActionSource.userProfilePage;
  readonly start = 0;
  readonly count = 5;

  readonly profile = signal<UserProfile | null>(null);
  /**
   * Undefined means no answer yet or a failed request, while an empty array means the user has no
   * groups. The sections depend on this difference.
   */
  readonly joinedGroups = signal<Group[] | undefined>(undefined);
  readonly userEvents = signal<ZentorEvent[]>([]);
  /**
   * Starts as true, so recommendations count as missing until `onEmptyRecommendations` says
   * otherwise.
   */
  readonly emptyRecommendations = signal(true);
  readonly isDesktop = signal(false);
  readonly largeScreen = signal(false);

  readonly profileIsVerified = computed(
    () => this.profile()?.verificationStatus === VerificationStatus.VERIFIED,
  );
  /**
   * With no profile or an unverified one this is true whatever the lists hold. For a verified user
   * one filled list is enough to end it: no groups, no recommendations and 1 event give false.
   * Groups still unanswered count as none.
   */
  readonly isEmptyState = computed(
    () =>
      !this.profile()?.isVerified ||
      (this.emptyRecommendations() && !this.joinedGroups()?.length && !this.userEvents().length),
  );
  /** The main column's card is the narrow screens' one; desktop windows show it only on the left. */
  readonly showMainCard = computed(() => !this.isDesktop());

  constructor(
    private readonly authService: AuthService,
    private readonly groupsService: GroupsService,
    private readonly eventsService: EventsService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly contextAddUIService: ContextAddUIService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    destroyRef: DestroyRef,
  ) {
    // Gives both layout signals real values at once, without depending on a resize.
    this._readLayout();
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this._readLayout());
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((profile) => this.profile.set(profile));
    void this.getJoinedGroups();
    this.getUserEvents(destroyRef);
  }

  async getJoinedGroups(): Promise<void> {
    try {
      const reply = await this.groupsService.getLastActiveGroups(0, JOINED_GROUPS_COUNT);
      // An answer without a list is stored as [], which still counts as answered and releases the
      // waiting sections.
      this.joinedGroups.set(reply?.result ?? []);
    } catch (error) {
      // The sections wait for this answer; without it they stay away.
      console.warn('joined groups could not be loaded', error);
    }
  }

  /**
   * Takes the `DestroyRef` as a parameter because the class does not keep it; a request still
   * running when the page goes away is then dropped.
   */
  getUserEvents(destroyRef: DestroyRef): void {
    this.eventsService
      .getUserEvents(this.start, this.count, true, false, true)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => {
          // With a total of 0 or no total, the signal is left alone and keeps its initial empty
          // list.
          if ((reply?.totalItemsCount ?? 0) > 0) {
            // Caps the list even if the service returns more than was asked for: 8 events become
            // 5.
            this.userEvents.set((reply.result ?? []).slice(0, this.count));
          }
        },
        error: (error: unknown) => console.warn('own events could not be loaded', error),
      });
  }

  onEmptyRecommendations(empty: boolean): void {
    this.emptyRecommendations.set(empty);
  }

  async editProfile(): Promise<void> {
    try {
      // The returned profile is not used here, unlike in `onEditProfile`; this path relies on the
      // profile subscription for any update.
      await this.contextDialogs.editCurrentUserProfile();
    } catch (error) {
      console.error('the personal information could not be opened', error);
    }
  }

  async onEditProfile(): Promise<void> {
    try {
      const profile = await this.contextDialogs.editCurrentUserProfile();
      // Shows the returned profile directly. A dialog that hands nothing back leaves the current
      // one in place.
      if (profile) this.profile.set(profile);
    } catch (error) {
      console.error('the personal information could not be opened', error);
    }
  }

  async modifyInterests(): Promise<void> {
    const profile = this.profile();
    // A failed lookup is turned into null and treated like an unknown answer, so nothing opens and
    // no error surfaces.
    const contexts = await this.contextSwitchService.getUserContexts(profile).catch(() => null);
    if (!contexts) {
      return;
    }
    await this.contextAddUIService.addContext(
      this.contextService.currentContext,
      contexts.availableForAddingContexts,
      true,
      (profile?.interests ?? []).map(String),
    );
  }

  /**
   * Copies plain properties into signals. The service's values are not signals themselves, so
   * without this copy the computed flags would not notice a change.
   */
  private _readLayout(): void {
    this.isDesktop.set(this.responsiveUtilsService.isDesktop);
    this.largeScreen.set(this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen);
  }
}
