import { Inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  RedirectCommand,
  Router,
  UrlTree,
} from '@angular/router';
import { AuthService } from '../../auth/services/auth.service';
import { TrackingAction } from '../../core/tracking/tracking-action';
import {
  TRACKING_SERVICE,
  TrackingRequest,
  TrackingService,
} from '../../core/tracking/tracking.service';
import { contextAddress, currentHomeDivision, toAuthPageKeepingLink } from './guard-utils';
import { marketingTargetPage } from './marketing-target';

/** "marketing/:targetPlace": tracks the link and leads to its page under the home context. */
@Injectable({ providedIn: 'root' })
export class MarketingLinkGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly router: Router,
  ) {}

  async canActivate(route: ActivatedRouteSnapshot): Promise<UrlTree | RedirectCommand> {
    const homeDivision = await currentHomeDivision(this.authService.userProfileAsObservable);
    const target = route.paramMap.get('targetPlace') ?? '';
    const request: TrackingRequest = {
      action: TrackingAction.clicked,
      // The link's own query parameters come last and win over the fixed ones.
      params: {
        objectId: target,
        objectType: 'marketingLink',
        objectTitle: 'marketingLinkClicked',
        ...route.queryParams,
      },
    };
    if (homeDivision) {
      request.appId = homeDivision;
    }
    this.trackingService
      .track(request)
      .catch(() => console.error('Could not track marketing page open action'));
    if (!homeDivision) {
      return toAuthPageKeepingLink(this.router);
    }
    return contextAddress(this.router, homeDivision, marketingTargetPage(target));
  }
}
