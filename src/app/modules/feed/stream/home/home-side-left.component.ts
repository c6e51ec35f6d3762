/*
 * Builds the column from the `profile` input alone, in widening steps: without a profile just the
 * admin section is drawn, a profile adds its card, and a verified one adds the recommendations as
 * well. The recommendations card reports back whether its list is empty, and that signal switches
 * the class that hides the frame around it.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AdminComponentsModule } from '../../../admin/admin-components.module';
import { ProfileCardModule } from '../../../profile/profile-card.module';
import { RecommendationsModule } from '../../../sharing/recommendations.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';

/**
 * The left column of the feed: the reader's profile card, recommendations for a verified reader
 * (its frame hidden while the list is empty) and the editors' section.
 */
@Component({
  selector: 'app-home-side-left',
  template: `
    @if (profile(); as own) {
      <app-profile-card
        [userProfile]="own"
        [showFollowButton]="false"
        [isCustomOpenProfile]="true"
      ></app-profile-card>
      @if (isVerified()) {
        <app-bv-card class="home-recommendations" [class.empty]="recommendationsEmpty()">
          <app-recommendations-card
            [displaySeeAll]="true"
            [recommendedBy]="own.userId"
            (emptyRecommendationList)="recommendationsEmpty.set($event)"
          ></app-recommendations-card>
        </app-bv-card>
      }
    }
    <app-admin-section></app-admin-section>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The frame pads the card already; both paddings left the titles a word wide. */
    .home-recommendations {
      --recommendations-card-padding: 0;
    }
    .home-recommendations.empty {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ProfileCardModule,
    RecommendationsModule,
    SharedComponentsModule,
    AdminComponentsModule,
  ],
})
export class HomeSideLeftComponent {
  readonly profile = input<UserProfile | null>(null);
  /**
   * A missing profile gives undefined here and so counts as not verified.
   */
  protected readonly isVerified = computed(
    () => this.profile()?.verificationStatus === VerificationStatus.VERIFIED,
  );
  protected readonly recommendationsEmpty = signal(true);
}
