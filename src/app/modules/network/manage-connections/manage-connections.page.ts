/*
 * Lays the connections list out in the middle of a three-column page and turns its two outputs
 * into navigation. The signed-in profile feeds the card on the left and decides whether the
 * membership offer appears on the right. The layout mode is copied from the responsive service
 * into a signal at the start and on each resize, so the left card comes and goes with the window's
 * width.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../auth/services/auth.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';

/** The page around the connections list: header or top bar, side columns. */
@Component({
  selector: 'app-manage-connections-page',
  template: `
    @if (isDesktop) {
      <app-header></app-header>
    }
    <div class="manage-connections-body">
      <app-three-column-layout-flex>
        <div slot="left" class="manage-connections-side">
          @if (sideColumns() && profile(); as own) {
            <app-profile-card [userProfile]="own" [showFollowButton]="false"></app-profile-card>
          }
          <app-admin-section></app-admin-section>
        </div>
        <div slot="main" class="manage-connections-main">
          <app-manage-connections
            (openMessenger)="onOpenMessenger($event)"
            (openPublicUserProfile)="onOpenPublicUserProfile($event)"
          ></app-manage-connections>
        </div>
        <div slot="right" class="manage-connections-side">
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
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
      }

      .manage-connections-body {
        flex: 1;
        min-height: 0;
      }

      .manage-connections-main {
        display: flex;
        flex-direction: column;
        height: 100%;
      }

      .manage-connections-side {
        display: flex;
        flex-direction: column;
        gap: 12px;
        padding: 8px 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManageConnectionsPage {
  readonly source = ActionSource.manageConnectionsPage;
  /**
   * Read once at construction, unlike sideColumns, which follows the window.
   */
  readonly isDesktop: boolean;
  /** Whether the layout shows its side columns; followed on resize, not read in the template. */
  readonly sideColumns = signal(false);
  /**
   * Typed by its assignment in the constructor. In the template, sideColumns() && profile() yields
   * the profile itself when both hold, so the card is never created without one.
   */
  readonly profile;
  readonly showBecomeZentorMember = computed(() => {
    // An unknown profile gives false, so the offer does not flash up for a member while the
    // profile is still on its way.
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });

  constructor(
    authService: AuthService,
    responsiveUtilsService: ResponsiveUtilsService,
    private readonly appNavController: AppNavController,
  ) {
    this.profile = toSignal(authService.userProfileAsObservable);
    this.isDesktop = responsiveUtilsService.isDesktop;
    const readLayout = () =>
      this.sideColumns.set(responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen);
    // Sets the mode for the first rendering; the subscription below then keeps it current. Without
    // this call sideColumns would stay false until resize emits.
    readLayout();
    // Called without an argument, takeUntilDestroyed finds the DestroyRef through the injection
    // context, so this line has to stay in the constructor.
    responsiveUtilsService.resize.pipe(takeUntilDestroyed()).subscribe(readLayout);
  }

  onOpenMessenger(connectionId: string): void {
    void this.appNavController.openMessenger(connectionId);
  }

  onOpenPublicUserProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }
}
