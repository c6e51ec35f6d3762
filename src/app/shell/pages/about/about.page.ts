import { Component } from '@angular/core';
import { Platform } from '../../../core/config/app-enums';
import { appConfig } from '../../../core/config/app-config';
import { APP_VERSION } from '../../../core/config/app-version';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';

/** Build facts for support and testing, with developer entries. Texts are fixed English. */
@Component({
  selector: 'app-about-dialog',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  standalone: false,
})
export class AboutPage {
  readonly name = appConfig.name;
  readonly platform = appConfig.platform;
  readonly environment = appConfig.environment;
  readonly contexts = appConfig.contexts.map((context) => context.key).join(', ');
  readonly resourceUpdatesDisabled = appConfig.appUpdateDisabled;
  readonly testPageAvailable = appConfig.platform === Platform.BROWSER;
  redirectUrl = '';

  /** Read at use: in bundles that split the constant into a shared chunk it can load late. */
  get version(): string {
    return APP_VERSION;
  }

  constructor(private readonly historyNavController: HistoryNavController) {}

  onBack(): void {
    this.historyNavController.back();
  }

  openResourceUpdates(): void {
    void this.historyNavController.navigateForward('/resources-update');
  }

  /** Stays inside the app: the router resolves the text like any typed address. */
  runRedirect(): void {
    const url = this.redirectUrl.trim();
    if (url) {
      void this.historyNavController.navigateForward(url);
    }
  }

  openTestPage(): void {
    void this.historyNavController.navigateForward('/test');
  }
}
