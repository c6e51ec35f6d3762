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
import { currentHomeDivision, toAuthPageKeepingLink } from './guard-utils';

/** How one kind of outside link is tracked. */
export interface TrackedLink {
  objectId: string;
  objectType: string;
  objectTitle: string;
  /** Logged when the tracking request fails; the link is followed all the same. */
  trackingFailure: string;
}

/**
 * An outside link that is tracked, then leads to its page under the user's home context; a
 * signed-out visitor goes to the auth page with the link kept for after sign-in.
 */
@Injectable()
export abstract class TrackedLinkGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    protected readonly router: Router,
  ) {}

  protected abstract linkOf(route: ActivatedRouteSnapshot): TrackedLink;

  protected abstract destination(homeDivision: string, link: TrackedLink): UrlTree;

  async canActivate(route: ActivatedRouteSnapshot): Promise<UrlTree | RedirectCommand> {
    const homeDivision = await currentHomeDivision(this.authService.userProfileAsObservable);
    const link = this.linkOf(route);
    const request: TrackingRequest = {
      action: TrackingAction.clicked,
      // The link's own query parameters come last and win over the fixed ones.
      params: {
        objectId: link.objectId,
        objectType: link.objectType,
        objectTitle: link.objectTitle,
        ...route.queryParams,
      },
    };
    if (homeDivision) {
      request.appId = homeDivision;
    }
    this.trackingService.track(request).catch(() => console.error(link.trackingFailure));
    if (!homeDivision) {
      return toAuthPageKeepingLink(this.router);
    }
    return this.destination(homeDivision, link);
  }
}
