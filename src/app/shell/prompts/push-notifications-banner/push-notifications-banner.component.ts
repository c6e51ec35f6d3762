/*
 * Handles the two answers to the push notifications banner. Turning notifications on leads through
 * a confirm dialog, a tracking call and the permission prompt to a timer that ends the app; a
 * refusal, a dialog error or a missing push service stops the path before the timer. Hiding the
 * banner saves a flag and, once that has succeeded, tells the host through the output event.
 * Errors from the dialog, the prompt, the save and the exit are logged here and not passed to the
 * caller.
 */
import { Component, EventEmitter, Inject, Optional, Output } from '@angular/core';
import { AdvertisingStatusService } from '../../../core/advertising';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { DialogsService } from '../../../core/dialogs';
import { PushNotificationsService } from '../../../core/push';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ExitService } from '../../resources-update/exit.service';

const TEXTS = 'app.components.PushNotificationsBanner';
/**
 * Used both as the action's key and in the check of the result, so the two can't drift apart.
 */
const GO_TO_SETTINGS = 'go-to-settings';

/** Saved in the profile, so the banner stays hidden on the user's other phones too. */
export const HIDE_PUSH_NOTIFICATIONS_BANNER_FLAG = {
  version: 1,
  id: 'hidePushNotificationsBanner',
  isGeneral: true,
} as const;

/** Android ends the app at once; elsewhere the settings need a moment to open first. */
export function exitDelayAfterPushPrompt(): number {
  // The platform is read on each call, so an override made after this module has loaded still
  // takes effect.
  return appConfig.platform === Platform.ANDROID ? 0 : 3000;
}

/** Asks phone users who have not allowed push notices to turn them on, or to hide it for good. */
@Component({
  selector: 'app-push-notifications-banner',
  templateUrl: './push-notifications-banner.component.html',
  styleUrl: './push-notifications-banner.component.scss',
  standalone: false,
})
export class PushNotificationsBannerComponent {
  /** After the hide flag was saved, so that the host decides again. */
  @Output() pushNotificationsBannerVisibilityChanged = new EventEmitter<void>();

  constructor(
    private readonly dialogsService: DialogsService,
    private readonly advertisingStatusService: AdvertisingStatusService,
    private readonly exitService: ExitService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Optional() private readonly pushNotificationsService: PushNotificationsService | null,
  ) {}

  async turnOnPushNotifications(): Promise<void> {
    if (!(await this._confirmGoToSettings())) {
      return;
    }
    // Not awaited, so a slow tracking call doesn't hold up the permission prompt.
    void this.trackingService.trackGenericClickedAction(
      'pushNotification',
      'false',
      'pushNotification',
    );
    if (!this.pushNotificationsService) {
      // Only phone builds provide the push service; without it there is nothing to open.
      console.error('push notifications are not available on this platform');
      return;
    }
    // A failed prompt is caught here so that the code below still schedules the exit.
    try {
      await this.pushNotificationsService.promptForNotifications();
    } catch (error) {
      console.error('the push notifications prompt failed', error);
    }
    // The delay starts once the prompt has settled, not at the click. With 3000 ms the returned
    // promise therefore resolves about three seconds before the exit is requested.
    setTimeout(() => {
      this.exitService
        .exit()
        .catch((error: unknown) => console.error('the app could not be closed', error));
    }, exitDelayAfterPushPrompt());
  }

  async hidePushNotifications(): Promise<void> {
    try {
      // The service gets a copy, which keeps the shared constant out of its hands. The event must
      // wait for this call: a host that decides again earlier could still find the flag unsaved.
      await this.advertisingStatusService.setInfo({ ...HIDE_PUSH_NOTIFICATIONS_BANNER_FLAG });
    } catch (error) {
      console.error('the push notifications banner could not be hidden', error);
      return;
    }
    this.pushNotificationsBannerVisibilityChanged.emit();
  }

  private async _confirmGoToSettings(): Promise<boolean> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: `${TEXTS}.confirm-dialog-title` },
          message: { translationKey: `${TEXTS}.confirm-dialog-message` },
          actions: [
            {
              key: GO_TO_SETTINGS,
              label: { translationKey: `${TEXTS}.confirm-dialog-action-1` },
              className: 'primary',
            },
            {
              key: 'not-now',
              label: { translationKey: `${TEXTS}.confirm-dialog-action-2` },
              className: 'secondary',
            },
          ],
        },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      // A dialog closed without a choice may bring no data, which counts as a no. Only the exact
      // key lets the caller go on to the step that ends the app.
      return data?.actionKey === GO_TO_SETTINGS;
    } catch (error) {
      console.error('the push notifications question failed', error);
      return false;
    }
  }
}
