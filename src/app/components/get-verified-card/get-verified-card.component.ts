import { Component } from '@angular/core';
import { VerificationService } from '../../auth/verification/verification.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';

/** The call to verify one's medical credentials; a press starts the verification gate. */
@Component({
  selector: 'app-get-verified-card',
  templateUrl: './get-verified-card.component.html',
  styleUrl: './get-verified-card.component.scss',
  standalone: false,
})
export class GetVerifiedCardComponent {
  constructor(
    private readonly verificationService: VerificationService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {}

  get mobileLayout(): boolean {
    return !this.responsiveUtilsService.isDesktop;
  }

  async onGetVerified(): Promise<void> {
    await this.verificationService.verify();
  }
}
