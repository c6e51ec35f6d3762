/*
 * Loads the group named in the route and decides between its body, its public view and the error
 * view. A new route id triggers a read, and `_setGroup` passes the result both to the page's
 * signal and to its own `GroupsUiService`. The permissions that service emits come back as a
 * signal, and the computed values combine them with the group, the user and the failure flag.
 * Edits announced elsewhere enter through the same setter, while query parameters only feed
 * tracking.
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
import { map } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import type { RefresherControl } from '../../components/group/group.component';
import { groupLayout } from '../../components/group-layout';
import { Group, GroupChangeAction } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsUiService } from '../../services/groups-ui.service';
import { GroupsService } from '../../services/groups.service';

/** One group for a signed-in user: its body or its public view, beside the info card. */
@Component({
  selector: 'app-group-page',
  templateUrl: './group.page.html',
  styleUrl: './group.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService],
  standalone: false,
})
export class GroupPage implements OnInit {
  readonly groupId = signal<string | undefined>(undefined);
  readonly group = signal<Group | null>(null);
  readonly isLoadingFailed = signal(false);
  readonly layout = groupLayout();
  get groupPageSource(): ActionSource {
    return ActionSource.groupPage;
  }
  trackSource?: string;
  recommendedBy?: string;

  readonly user;
  readonly groupUserPermissions;

  readonly isGroupPublicView = computed(() => {
    // The value is unused, but reading the signal makes it a dependency: the view is worked out
    // again when new permissions are emitted, even if the group signal has not changed.
    this.groupUserPermissions();
    const group = this.group();
    // Comes before the failure check, so a members-only group stays in its public view for
    // non-members after a failed reload too. A profile that has not arrived counts as a
    // non-member.
    if (group?.ZentorMembersOnly && !this.user()?.isZentorMember) {
      return true;
    }
    return !this.isLoadingFailed() && !!group && this.groupsUiService.showGroupPublicView();
  });
  readonly canShareGroup = computed(
    () => !this.isLoadingFailed() && !!this.group() && this.groupUserPermissions().share,
  );
  /**
   * Stays false until a profile is known, so the offer does not flash up for members while theirs
   * is loading.
   */
  readonly isBecomeZentorMemberVisible = computed(() => {
    const user = this.user();
    return !!user && !user.isZentorMember;
  });

  constructor(
    private readonly route: ActivatedRoute,
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly groupsUiService: GroupsUiService,
    private readonly destroyRef: DestroyRef,
    authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    this.user = toSignal(authService.userProfileAsObservable);
    // The spread makes a new object for each emission, as a signal ignores a value identical to
    // its last one. `requireSync` throws unless the source emits on subscription; in return the
    // signal is never undefined.
    this.groupUserPermissions = toSignal(
      groupsUiService.groupUserPermissions.pipe(map((permissions) => ({ ...permissions }))),
      { requireSync: true },
    );
  }

  ngOnInit(): void {
    // Query parameters are read for tracking only: a change of them alone reloads nothing.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.trackSource = params.get('source') ?? undefined;
      this.recommendedBy = params.get('recommendedBy') ?? undefined;
    });
    // Subscribed after the query parameters, so that on the first visit the source and recommender
    // are already stored when `_trackOpened` reads them.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id') ?? undefined;
      // Parameters can be emitted again with the same id, and that must neither reload nor track.
      // A missing id on the first emission also ends here, since the signal starts undefined.
      if (id === this.groupId()) {
        return;
      }
      // Must precede `reloadGroup`, which takes its id from this signal.
      this.groupId.set(id);
      void this.reloadGroup();
      if (id) {
        void this._trackOpened(id);
      }
    });
    this.groupsDataService
      .getGroupChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        // Requires an id on the changed group first; otherwise a change without one would match
        // while no group is shown, undefined being equal to undefined.
        if (
          change.action === GroupChangeAction.GROUP_EDITED &&
          change.group?._id &&
          change.group._id === this.group()?._id
        ) {
          this._setGroup(change.group);
        }
      });
  }

  /** A failure keeps the shown group and shows the error view; a reply for an old id is dropped. */
  async reloadGroup(): Promise<void> {
    // Captured before the wait, so that it can be compared with the route's id afterwards.
    const id = this.groupId();
    if (!id) {
      return;
    }
    try {
      const reply = await this.groupsService.getGroupById(id);
      if (id !== this.groupId()) {
        return;
      }
      // A reply without a result leaves the current group in place but still counts as a
      // successful read.
      if (reply?.result) {
        this._setGroup(reply.result);
      }
      this.isLoadingFailed.set(false);
    } catch (error) {
      // Repeated for failures, so a late error for the previous id cannot put the error view over
      // the new group.
      if (id !== this.groupId()) {
        return;
      }
      console.warn('the group could not be loaded', error);
      this.isLoadingFailed.set(true);
    }
  }

  /**
   * Clears the group first, so unlike a plain `reloadGroup` a failure here leaves no group behind.
   * The refresher is completed whatever the outcome.
   */
  async refreshGroup(control?: RefresherControl): Promise<void> {
    this._setGroup(null);
    try {
      await this.reloadGroup();
    } finally {
      control?.complete();
    }
  }

  /**
   * The signal and the service must hold the same group, since the computed values mix both;
   * change the group only through here.
   */
  private _setGroup(group: Group | null): void {
    this.group.set(group);
    this.groupsUiService.setGroup(group);
  }

  /**
   * Optional keys are left out when empty: source `shared` without a recommender gives `{ groupId:
   * 'g1', source: 'shared' }`. Callers do not wait for this, so failures are caught and logged
   * here.
   */
  private async _trackOpened(groupId: string): Promise<void> {
    const params: Record<string, unknown> = { groupId };
    if (this.trackSource) {
      params['source'] = this.trackSource;
    }
    if (this.recommendedBy) {
      params['recommendedByUserId'] = this.recommendedBy;
    }
    try {
      await this.trackingService.track({ action: TrackingAction.groupPageOpened, params });
    } catch (error) {
      console.warn('Could not track group opened action', error);
    }
  }
}
