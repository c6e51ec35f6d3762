import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../auth/services/auth.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';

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
  readonly isDesktop: boolean;
  readonly profile;
  readonly showBecomeZentorMember = computed(() => {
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
  }

  onOpenMessenger(connectionId: string): void {
    void this.appNavController.openMessenger(connectionId);
  }

  onOpenPublicUserProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }
}
