/*
 * Starts the verification flow on a press and keeps a signal telling whether the screen is
 * desktop-sized. The signal takes its first value at creation and a new one after each resize
 * event; under OnPush, that write is what gets the card redrawn. The subscription ends with the
 * component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VerificationService } from '../../auth/verification/verification.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** The call to verify one's medical credentials; a press starts the verification gate. */
@Component({
  selector: 'app-get-verified-card',
  templateUrl: './get-verified-card.component.html',
  styleUrl: './get-verified-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, TranslateModule],
})
export class GetVerifiedCardComponent {
  private readonly verificationService = inject(VerificationService);
  /**
   * Has to stay above the desktop signal, whose initial value reads this field; fields are
   * initialised in the order they are written.
   */
  private readonly responsiveUtilsService = inject(ResponsiveUtilsService);

  /** Read on resize only, so change detection never measures the window. */
  readonly desktop = signal(this.responsiveUtilsService.isDesktop);

  constructor() {
    this.responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.desktop.set(this.responsiveUtilsService.isDesktop));
  }

  async onGetVerified(): Promise<void> {
    await this.verificationService.verify();
  }
}
