import { Location } from '@angular/common';
import { Component, ElementRef, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { SwiperOptions } from 'swiper/types';
import { APP_ICONS_PATH } from '../../components/logo/logo.component';
import { appConfig } from '../../core/config/app-config';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { isMobilePlatform } from '../../core/utils/common-utils';
import { SWIPER_ELEMENT_LOADER } from '../../components/swiper/swiper-element';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { SignupStatus } from '../auth.enums';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AUTH_PATH, type AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { failureMessage } from '../auth-dialog/signup-failure';
import { AuthService } from '../services/auth.service';
import type { AuthPageRouteData } from './auth-page-route-data';
import { preventDeepLinkCheckOf } from './prevent-deep-link-check';
import { PAGINATION_STYLES, WELCOME_SLIDES } from './welcome-slides';

/** At this width and below only the small-screen welcome panel shows. */
export const SMALL_SCREEN_QUERY = '(max-width: 600px)';

// The test runner's module transform leaves an import unresolved inside a field of its own name.
const ACTION_SOURCE = ActionSource;

type CarouselElement = HTMLElement & Partial<SwiperOptions> & { initialize?: () => void };

/**
 * Where every signed-out or half-registered user lands. Each time it is shown it sends the
 * user on: home, to a saved deep link, to the auth dialog page its route names, or to the
 * sign-up page still to finish.
 */
@Component({
  selector: 'app-auth',
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
  standalone: false,
})
export class AuthPage implements OnInit, OnDestroy {
  readonly isMobileDevice = isMobilePlatform(appConfig.platform);
  readonly ActionSource = ACTION_SOURCE;
  readonly appName = appConfig.name;
  readonly logoPath = appConfig.logoImageName
    ? `${APP_ICONS_PATH}${appConfig.logoImageName}`
    : undefined;
  readonly slides = WELCOME_SLIDES;
  /** The carousel's settings; its feature modules come with the carousel's package. */
  readonly configSwiper: SwiperOptions = {
    autoplay: { delay: 5000, disableOnInteraction: false },
    speed: 500,
    loop: true,
    pagination: { clickable: true },
    injectStyles: [PAGINATION_STYLES],
  };
  isSmallScreen = false;

  private _smallScreenQuery?: MediaQueryList;
  private _destroyed = false;
  private readonly _onSmallScreenChange = (event: { matches: boolean }) =>
    this.ngZone.run(() => (this.isSmallScreen = event.matches));

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly historyNavController: HistoryNavController,
    private readonly deepLinkStorage: DeepLinkStorage,
    @Inject(AUTH_UI_SERVICE) private readonly authUIService: AuthUIService,
    private readonly router: Router,
    private readonly location: Location,
    private readonly toastService: ToastService,
    private readonly ngZone: NgZone,
    @Inject(SWIPER_ELEMENT_LOADER) private readonly loadSwiperElement: () => Promise<void>,
  ) {}

  /** The carousel exists only on wide web screens; it starts once it is rendered. */
  @ViewChild('carousel') set carousel(ref: ElementRef<CarouselElement> | undefined) {
    if (ref) {
      void this._startCarousel(ref.nativeElement);
    }
  }

  ngOnInit(): void {
    if (typeof window.matchMedia !== 'function') {
      return;
    }
    this._smallScreenQuery = window.matchMedia(SMALL_SCREEN_QUERY);
    this.isSmallScreen = this._smallScreenQuery.matches;
    this._smallScreenQuery.addEventListener('change', this._onSmallScreenChange);
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._smallScreenQuery?.removeEventListener('change', this._onSmallScreenChange);
  }

  /** Runs each time the page becomes the visible one, not only when it is created. */
  ionViewDidEnter(): Promise<void> {
    return this.onShown();
  }

  async onShown(): Promise<void> {
    try {
      await this._sendUserOn();
    } catch (error) {
      console.error('the auth page could not send the user on', error);
      await this.toastService.showWithMessage(
        failureMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  onOpenAbout(): Promise<boolean> {
    return this.historyNavController.navigateForward('/about');
  }

  /** Never fails towards the page: the tracking service logs its own failures. */
  trackAuthPageOpened(): void {
    void this.trackingService.trackGenericPageOpenedAction(
      'authentication',
      ActionSource.authenticationPage,
    );
  }

  private async _sendUserOn(): Promise<void> {
    const data = this.route.snapshot.data as AuthPageRouteData;
    if (data.showAccessBlockedMessage) {
      await this.authUIService.showAccessBlockedDialog();
    }
    const status = await this.authService.getSignupStatus(appConfig.authentication.clientId);
    this.trackAuthPageOpened();
    if (status === SignupStatus.FINISHED) {
      await this.authUIService.navigateToHome();
      return;
    }
    const saved = await this.deepLinkStorage.getSavedDeepLink();
    if (
      preventDeepLinkCheckOf(this.location) !== true &&
      saved &&
      saved.split('?')[0] !== AUTH_PATH
    ) {
      // The link stays saved until the sign-up is finished.
      await this.historyNavController.navigateRoot(saved);
      return;
    }
    if (data.page !== undefined) {
      await this.authUIService.openDialog(data.page);
      return;
    }
    const opened = await this.authUIService.finishSignUpIfRequired();
    if (!opened && this.isMobileDevice) {
      await this.authUIService.openDialog(AuthDialogPage.Welcome);
    }
  }

  private async _startCarousel(element: CarouselElement): Promise<void> {
    let modules: SwiperOptions['modules'];
    try {
      await this.loadSwiperElement();
      // Only wide screens show the carousel: phones never fetch its package.
      const { Autoplay, Pagination } =
        await import('../../components/swiper/welcome-carousel-modules');
      modules = [Autoplay, Pagination];
    } catch (error) {
      console.error('the welcome carousel could not be loaded', error);
      return;
    }
    if (this._destroyed || typeof element.initialize !== 'function') {
      return;
    }
    Object.assign(element, { ...this.configSwiper, modules });
    // Autoplay and drags would run change detection on every frame.
    this.ngZone.runOutsideAngular(() => element.initialize?.());
  }
}
