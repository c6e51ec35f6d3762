/*
 * Turns clicks in the footer into calls to the link opener, the dialogs and the tracking service.
 * Both link actions go through one private method that logs a thrown error instead of letting it
 * out of the click handler. The download action waits for its dialog call and then reports the
 * click.
 */
import { Component, Inject } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { LinkOpenMode } from '../../core/links/link-open-mode';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';

/** The foundation's own deployment gets the help centre link; others a plain heading. */
const HELP_CENTER_APP_NAME = 'Kivora';
const DOWNLOAD_APP_QR = 'download-app-qr';
const DOWNLOAD_APP_QR_BUTTON = 'button-download-app-qr';

/** The links of a page's right-hand column, the download-the-app and the feedback buttons. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  standalone: false,
})
export class FooterComponent {
  readonly link = appConfig.link;
  /**
   * Compared exactly and only once, at creation: `Kivora Staging` gives false, and a later change
   * of the name has no effect.
   */
  readonly showHelpCenter = appConfig.name === HELP_CENTER_APP_NAME;

  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly dialogsService: DialogsService,
  ) {}

  onOpenCommunityGuidelines(event: Event): void {
    // Keeps the browser from following the anchor itself, so the page is opened once, by the link
    // opener.
    event.preventDefault();
    // The address follows the context at the time of the click: a home path of `/spine` gives
    // `/spine/community-guidelines`.
    this._open(
      `${this.contextService.currentContext.homePath}/community-guidelines`,
      LinkOpenMode.SystemBrowser,
    );
  }

  async onDownloadApp(): Promise<void> {
    try {
      await this.dialogsService.showQRCodeDialog();
    } catch (error) {
      // The error ends here, so the click is tracked even when the dialog failed.
      console.error('the download-the-app dialog did not open', error);
    }
    // Not awaited, so the handler does not wait for the tracking to finish.
    void this.trackingService.trackGenericClickedAction(
      DOWNLOAD_APP_QR,
      DOWNLOAD_APP_QR_BUTTON,
      DOWNLOAD_APP_QR_BUTTON,
    );
  }

  onGiveFeedback(): void {
    this._open(this.link.feedbackUrl);
  }

  /**
   * A missing `mode` is handed on as `undefined`, which leaves the choice to the link opener.
   */
  private _open(url: string, mode?: LinkOpenMode): void {
    try {
      this.linkOpenerService.open(url, mode);
    } catch (error) {
      console.error('the footer link could not be opened', error);
    }
  }
}
