import { Component, EventEmitter, Output } from '@angular/core';
import { appConfig } from '../../core/config/app-config';

export const APP_ICONS_PATH = 'assets/app-icons/';

/** The app's logo; the header answers a click by going home. */
@Component({
  selector: 'app-logo',
  templateUrl: './logo.component.html',
  styleUrl: './logo.component.scss',
  standalone: false,
})
export class LogoComponent {
  @Output() logoClick = new EventEmitter<void>();

  /** Fixed when the logo is created; none when the configuration names no logo. */
  readonly imagePath?: string = appConfig.logoImageName
    ? `${APP_ICONS_PATH}${appConfig.logoImageName}`
    : undefined;
}
