/*
 * Holds the state that frames the notices list: whether the layout is the desktop one, and the
 * current profile. Both are signals, so the OnPush view follows a resize or a new profile. The
 * layout is read in the constructor, before the first render, while tracking and the profile
 * subscription start in ngOnInit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

/** The activity tab: the notices list framed by the usual columns. */
@Component({
  selector: 'app-updates',
  templateUrl: './updates.page.html',
  styleUrl: './updates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdatesPage implements OnInit {
  readonly profile = signal<UserProfile | null>(null);
  readonly isDesktop = signal(false);
  readonly activityPage = ActionSource.activityPage;

  constructor(
    private readonly authService: AuthService,
    private readonly destroyRef: DestroyRef,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    responsiveUtilsService: ResponsiveUtilsService,
  ) {
    this.isDesktop.set(responsiveUtilsService.isDesktop);
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.isDesktop.set(responsiveUtilsService.isDesktop));
  }

  ngOnInit(): void {
    void this.trackingService.trackGenericPageOpenedAction('activity', ActionSource.activityPage);
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => this.profile.set(profile));
  }

  /**
   * False while no profile is known, so the invitation does not appear too early. After that only
   * an explicit true counts as membership: a profile without the field gives true here.
   */
  showBecomeMember(): boolean {
    const profile = this.profile();
    return !!profile && profile.isZentorMember !== true;
  }
}
