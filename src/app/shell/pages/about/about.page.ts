import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '../../../core/config/app-enums';
import { appConfig } from '../../../core/config/app-config';
import { APP_VERSION } from '../../../core/config/app-version';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';

/** The developer test page's root route; only developer builds register it. */
const TEST_PAGE_PATH = 'test';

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
  readonly testPageAvailable: boolean;
  redirectUrl = '';

  /** Read at use: in bundles that split the constant into a shared chunk it can load late. */
  get version(): string {
    return APP_VERSION;
  }

  constructor(
    private readonly historyNavController: HistoryNavController,
    router: Router,
  ) {
    // A build without the test route would send the button to the error page.
    this.testPageAvailable =
      appConfig.platform === Platform.BROWSER &&
      router.config.some((route) => route.path === TEST_PAGE_PATH);
  }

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
    void this.historyNavController.navigateForward(`/${TEST_PAGE_PATH}`);
  }
}
