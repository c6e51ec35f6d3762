/*
 * Offers a signed-out user the ways into the app and turns each choice into a call on the auth UI
 * service. Both routes meet in signIn, which branches on the provider: BV opens a dialog page,
 * while another provider is tracked and then started directly. Errors from either branch end in
 * _showFailure as a log entry and a toast, whereas a tracking error is only logged. Title and
 * subtitle are completed once at init, so inputs that should replace the fetched texts must be set
 * by then.
 */
import { Component, Inject, Input, OnInit } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { AuthProvider } from '../../auth.enums';
import { AuthDialogPage } from '../../auth-ui/auth-dialog-page';
import type { AuthUIService } from '../../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { failureMessage } from '../../auth-dialog/signup-failure';
import { ButtonType } from '../button-type';

const TITLE_PART_1_KEY = 'app.components.AuthButtonsComponent.title-part-1';
const SUBTITLE_KEY = 'app.components.AuthButtonsComponent.subtitle';

/**
 * The block that invites a signed-out user in: both buttons start the foundation sign-in;
 * three quick presses on the subtitle open the builder's own sign-in page.
 */
@Component({
  selector: 'app-auth-buttons',
  templateUrl: './auth-buttons.component.html',
  styleUrl: './auth-buttons.component.scss',
  standalone: false,
})
export class AuthButtonsComponent implements OnInit {
  @Input() showHelpCenterLink = false;
  @Input() titlePart1?: string;
  @Input() titlePart2?: string;
  @Input() subtitle?: string;
  @Input() source: ActionSource | string = ActionSource.unspecified;

  readonly hasZentor: boolean;

  constructor(
    @Inject(AUTH_UI_SERVICE) private readonly authUIService: AuthUIService,
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly appTranslationService: AppTranslationService,
    private readonly toastService: ToastService,
  ) {
    // Read once at construction, so a provider that becomes available later does not change this
    // instance.
    this.hasZentor = this.authUIService.availableProviders.includes(AuthProvider.ZENTOR);
  }

  // Getters, not fields: in some test bundles a field copy of an imported enum stays undefined.
  get buttonType(): typeof ButtonType {
    return ButtonType;
  }

  get provider(): typeof AuthProvider {
    return AuthProvider;
  }

  ngOnInit(): void {
    // An empty string counts as missing. titlePart2 is not part of the check, because no text is
    // fetched for it.
    if (this.titlePart1 && this.subtitle) {
      return;
    }
    this.appTranslationService
      .get([TITLE_PART_1_KEY, SUBTITLE_KEY])
      .then((texts) => {
        // The fetch asks for both keys even if one text was given, so ||= protects the given one:
        // with subtitle 'Given' and no title, only the title changes.
        this.titlePart1 ||= texts[TITLE_PART_1_KEY];
        this.subtitle ||= texts[SUBTITLE_KEY];
      })
      .catch((error: unknown) => console.error('the auth buttons texts are missing', error));
  }

  /**
   * Returns nothing and handles rejections itself, so callers need not wait or catch. The BV
   * branch returns before the tracking call, and buttonType therefore has no effect there.
   */
  signIn(provider: AuthProvider | string, buttonType: ButtonType): void {
    if (provider === AuthProvider.BV) {
      this.authUIService
        .openDialog(AuthDialogPage.SignIn)
        .catch((error: unknown) => this._showFailure(error));
      return;
    }
    // Deliberately not awaited: a slow tracking call must not delay the sign-in. Discarding the
    // promise leaves no unhandled rejection, because the method catches tracking errors itself.
    void this.trackSignUpStartAction(provider, this.source, buttonType);
    this.authUIService.signIn(provider).catch((error: unknown) => this._showFailure(error));
  }

  /**
   * Goes through signIn rather than opening the dialog directly, so a failure to open is reported
   * with the same toast.
   */
  onOpenBVsignIn(): void {
    this.signIn(AuthProvider.BV, ButtonType.signin);
  }

  onOpenHelpCenter(): void {
    this.linkOpenerService.open(appConfig.link.helpCenter);
  }

  async trackSignUpStartAction(
    provider: AuthProvider | string,
    source: ActionSource | string | undefined,
    buttonType: ButtonType,
  ): Promise<void> {
    const params: Record<string, unknown> = { provider };
    // An empty or unspecified source is left out altogether, so the params are then just the
    // provider.
    if (source && source !== ActionSource.unspecified) {
      params['source'] = source;
    }
    try {
      await this.trackingService.track({
        action:
          buttonType === ButtonType.signup
            ? TrackingAction.signUpStart
            : TrackingAction.signInStart,
        params,
      });
    } catch (error) {
      console.error('Could not track signup-start action', error);
    }
  }

  private _showFailure(error: unknown): void {
    console.error('the sign-in could not be started', error);
    void this.toastService.showWithMessage(
      failureMessage(error),
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }
}
