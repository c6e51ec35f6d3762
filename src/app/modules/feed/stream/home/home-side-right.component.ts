/*
 * Draws the footer and the QR code widget in either case, and above them the membership offer when
 * the host asks for it. It holds no state: the profile and the choice both come in as inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ActionSource } from '../../../../core/tracking/action-source';
import { FooterModule } from '../../../../shell/footer/footer.module';

/** The right column of the feed: the membership offer, the footer and the app's code. */
@Component({
  selector: 'app-home-side-right',
  template: `
    @if (showBecomeMember()) {
      <app-become-zentor-member
        [profile]="profile()"
        [source]="feedPage"
      ></app-become-zentor-member>
    }
    <app-footer></app-footer>
    <app-qr-code-widget></app-qr-code-widget>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, FooterModule],
})
export class HomeSideRightComponent {
  readonly profile = input<UserProfile | null>(null);
  /**
   * False until the host binds it, so no offer is drawn before the host has decided.
   */
  readonly showBecomeMember = input(false);
  /**
   * A field, because the template can't read the imported ActionSource itself.
   */
  readonly feedPage = ActionSource.feedPage;
}
