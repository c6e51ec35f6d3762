import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The work fields a profile card lists, one line each. */
export interface ProfileWorkFields {
  organization?: string | null;
  department?: string | null;
  unit?: string | null;
  country?: string | null;
}

/** A profile's work lines: organization, department, unit and country, each on its own line. */
@Component({
  selector: 'app-user-profile-additional-info',
  template: `
    <p class="profile-info-line">{{ userProfile?.organization }}</p>
    <p class="profile-info-line">{{ userProfile?.department }}</p>
    <p class="profile-info-line">{{ userProfile?.unit }}</p>
    <p class="profile-info-line">{{ userProfile?.country }}</p>
  `,
  styleUrl: './profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserProfileAdditionalInfoComponent {
  @Input() userProfile?: ProfileWorkFields | null;
}
