/*
 * Holds the state and handlers behind the page's template: whether the list failed to load, the
 * user's profile, the layout questions and the two actions. Profile and failure are signals, so
 * their changes refresh this OnPush page, while the layout getters read the service afresh
 * whenever they are evaluated.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../services/create-group.service';

/** The user's groups as a page of its own, 15 a page. */
@Component({
  selector: 'app-my-groups',
  templateUrl: './my-groups.page.html',
  styleUrl: '../groups/groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyGroupsPage {
  readonly isLoadingFailed = signal(false);
  readonly profile;
  /**
   * Stays false until a profile has arrived. The computed runs lazily, so it may refer to the
   * profile field that the constructor assigns later.
   */
  readonly isBecomeZentorMemberVisible = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  readonly myGroupsPageSource = ActionSource.myGroupsPage;

  constructor(
    private readonly appNavController: AppNavController,
    private readonly createGroupService: CreateGroupService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    authService: AuthService,
  ) {
    // toSignal needs an injection context, which the constructor provides; before a first emission
    // the signal holds undefined.
    this.profile = toSignal(authService.userProfileAsObservable);
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  get hasSideColumns(): boolean {
    return this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen;
  }

  onOpenGroup(groupId: string): void {
    void this.appNavController.openGroup(groupId);
  }

  onCreateGroup(): Promise<void> {
    return this.createGroupService.createGroupIfVerified();
  }

  onGroupsLoadingFailed(): void {
    this.isLoadingFailed.set(true);
  }

  /**
   * Clearing the flag is all a retry does here; no load is started from this class.
   */
  onRetry(): void {
    this.isLoadingFailed.set(false);
  }
}
