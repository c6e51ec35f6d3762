/*
 * Shows the recommended groups in the main slot of a three-column layout, with the profile card,
 * the membership offer and other widgets at the sides. The constructor turns the profile stream
 * and the layout mode into signals and builds the paging object; ngOnInit then starts its first
 * load. The rows component works on that same paging object and sends the chosen group's id back
 * to openGroup.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { showListRefusal } from '../../components/groups-lists/groups-tab-list';
import { RecommendedGroupsPaging } from '../../components/recommended-groups/recommended-groups-paging';
import { GroupsService } from '../../services/groups.service';

/** The groups recommended to the user as a page of rows, 15 a page, loaded once. */
@Component({
  selector: 'app-recommended-groups',
  template: `
    @if (isDesktop) {
      <app-header></app-header>
    }
    <div class="recommended-groups-body">
      <app-three-column-layout-flex>
        <div slot="left" class="recommended-groups-side">
          @if (sideColumns() && profile(); as own) {
            <app-profile-card [userProfile]="own" [showFollowButton]="false"></app-profile-card>
          }
          <app-admin-section></app-admin-section>
        </div>
        <div slot="main" class="recommended-groups-main">
          <app-top-bar
            [title]="'app.pages.RecommendedGroupsPage.pageTitle' | translate"
          ></app-top-bar>
          <ion-content class="recommended-groups-content">
            <app-recommended-groups-rows
              [paging]="paging"
              (openGroup)="openGroup($event)"
            ></app-recommended-groups-rows>
          </ion-content>
        </div>
        <div slot="right" class="recommended-groups-side">
          @if (showBecomeZentorMember()) {
            <app-become-zentor-member
              [profile]="profile()"
              [source]="source"
            ></app-become-zentor-member>
          }
          <app-footer></app-footer>
          <app-qr-code-widget></app-qr-code-widget>
        </div>
      </app-three-column-layout-flex>
    </div>
  `,
  styleUrl: './recommended-groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedGroupsPage implements OnInit {
  readonly paging: RecommendedGroupsPaging;
  /**
   * In the template, sideColumns() && profile() yields the profile itself when both hold, so the
   * card gets a real profile; false, null or undefined leaves the card out.
   */
  readonly profile;
  /**
   * False while the profile is still missing, so the offer does not show before membership is
   * known.
   */
  readonly showBecomeZentorMember = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  readonly source = ActionSource.recommendedGroupsPage;
  /** Whether the layout shows its side columns; followed on resize, not read in the template. */
  readonly sideColumns = signal(false);

  constructor(
    private readonly appNavController: AppNavController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    groupsService: GroupsService,
    authService: AuthService,
    toastService: ToastService,
  ) {
    this.profile = toSignal(authService.userProfileAsObservable);
    // The layout mode is a plain property of the service, and a change to it would not refresh an
    // OnPush page by itself. Copying it into a signal does.
    const readLayout = () =>
      this.sideColumns.set(responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen);
    // Sets the starting value directly, so the first render does not depend on resize having
    // emitted.
    readLayout();
    // takeUntilDestroyed without an argument must run in an injection context, so this belongs in
    // the constructor. It ends the subscription with the page.
    responsiveUtilsService.resize.pipe(takeUntilDestroyed()).subscribe(readLayout);
    // The paging object gets its two dependencies as functions: one fetches count groups from
    // start, the other hands an error to showListRefusal with the toast service.
    this.paging = new RecommendedGroupsPaging(
      (start, count) => groupsService.getRecommendedGroups(start, count),
      (error) => showListRefusal(toastService, error),
    );
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    // Not awaited: the page renders at once and the rows follow the paging object.
    void this.paging.loadFirst();
  }

  openGroup(groupId: string): void {
    void this.appNavController.openGroup(groupId);
  }
}
