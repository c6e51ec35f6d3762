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

/** "zentorevent/:zentorEventId": tracks the link and opens the event under the home context. */
@Injectable({ providedIn: 'root' })
export class ZentorEventLinkGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly router: Router,
  ) {}

  async canActivate(route: ActivatedRouteSnapshot): Promise<UrlTree | RedirectCommand> {
    const homeDivision = await currentHomeDivision(this.authService.userProfileAsObservable);
    const eventId = route.paramMap.get('zentorEventId') ?? '';
    const request: TrackingRequest = {
      action: TrackingAction.clicked,
      params: {
        objectId: eventId,
        objectType: 'eventLink',
        objectTitle: 'eventLinkClicked',
        ...route.queryParams,
      },
    };
    if (homeDivision) {
      request.appId = homeDivision;
    }
    this.trackingService
      .track(request)
      .catch(() => console.error('Could not track event detail page open action'));
    if (!homeDivision) {
      return toAuthPageKeepingLink(this.router);
    }
    return eventId
      ? contextAddress(this.router, homeDivision, 'event', eventId)
      : contextAddress(this.router, homeDivision, 'events');
  }
}
