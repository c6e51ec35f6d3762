import { Inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { VerificationStatus } from '../../auth/auth.enums';
import { AuthService } from '../../auth/services/auth.service';
import { VerificationService } from '../../auth/verification/verification.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { contextAddress, currentProfile } from './guard-utils';

// The professions that verify themselves; the same two the sign-up pages call main roles.
const VERIFYING_PROFESSIONS = ['Surgeon/Physician', 'Resident/Fellow'];

const PENDING_MESSAGE = 'app.guard.ContextVerifyPageGuard.verification-pending-message';
const FINISHED_MESSAGE = 'app.guard.ContextVerifyPageGuard.verification-finished-message';

/** The verify page, only for surgeons and residents who have not asked for verification yet. */
@Injectable({ providedIn: 'root' })
export class ContextVerifyPageGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    private readonly verificationService: VerificationService,
    private readonly toastService: ToastService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    const profile = await currentProfile(this.authService.userProfileAsObservable);
    // The page stands under a context, which serves when the profile names no home.
    const homeDivision = profile?.homeDevision || this.contextService.currentContext.key;
    const feed = contextAddress(this.router, homeDivision, 'feed');
    const status = profile?.verificationStatus;
    if (status === VerificationStatus.PENDING || status === VerificationStatus.VERIFIED) {
      void this.toastService.show(
        status === VerificationStatus.PENDING ? PENDING_MESSAGE : FINISHED_MESSAGE,
        undefined,
        ToastColor.SUCCESS,
      );
      return feed;
    }
    if (profile?.profession && VERIFYING_PROFESSIONS.includes(profile.profession)) {
      return true;
    }
    // The feed page listens for the signal only once it is there.
    void this.router.navigateByUrl(feed).then(
      (done) => done && this.verificationService.triggerShowChangeProfessionDialog(),
      (error) => console.error('the feed could not be opened', error),
    );
    return false;
  }
}
