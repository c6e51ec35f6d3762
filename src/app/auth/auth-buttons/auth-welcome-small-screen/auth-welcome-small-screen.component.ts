/*
 * Supplies the small-screen welcome's template with the app name, an optional logo path and a
 * tracking source, and passes the shortcut to the about page on to the auth UI service.
 */
import { Component, Inject, Input } from '@angular/core';
import { APP_ICONS_PATH } from '../../../components/logo/logo.component';
import { appConfig } from '../../../core/config/app-config';
import { ActionSource } from '../../../core/tracking/action-source';
import type { AuthUIService } from '../../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';

/** The welcome for phones and narrow windows: a picture with the logo over the auth buttons. */
@Component({
  selector: 'app-auth-welcome-small-screen',
  templateUrl: './auth-welcome-small-screen.component.html',
  styleUrl: './auth-welcome-small-screen.component.scss',
  standalone: false,
})
export class AuthWelcomeSmallScreenComponent {
  @Input() source: ActionSource | string = ActionSource.unspecified;

  readonly appName = appConfig.name;
  /**
   * Stays undefined when no logo image is configured, so no path to the bare icons folder is
   * built.
   */
  readonly logoPath = appConfig.logoImageName
    ? `${APP_ICONS_PATH}${appConfig.logoImageName}`
    : undefined;

  constructor(@Inject(AUTH_UI_SERVICE) private readonly authUIService: AuthUIService) {}

  /**
   * The target route is handed to closeDialog, which leaves both closing and navigating to one
   * call.
   */
  onOpenAbout(): Promise<void> {
    return this.authUIService.closeDialog('/about');
  }
}
