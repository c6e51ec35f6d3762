import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AdminComponentsModule } from '../../../admin/admin-components.module';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/** The left column of the feed: the reader's profile card and the editors' section. */
@Component({
  selector: 'app-home-side-left',
  template: `
    @if (profile(); as own) {
      <app-profile-card
        [userProfile]="own"
        [showFollowButton]="false"
        [isCustomOpenProfile]="true"
      ></app-profile-card>
    }
    <app-admin-section></app-admin-section>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfileCardModule, AdminComponentsModule],
})
export class HomeSideLeftComponent {
  readonly profile = input<UserProfile | null>(null);
}
