import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { appConfig } from '../config/app-config';
import { withoutQuery } from '../log/loggable-address';
import { DeepLinksRecognizer } from '../deep-links/deep-links-recognizer.service';
import { OpenedPushNotification, PUSH_SDK, PushSdk } from './push-sdk';

const NO_APP_ID = 'onesignal appId is not available';
const NOT_SUPPORTED = 'not supported platform';

/**
 * Push notices on phones: sets the push service up, asks for the permission, ties the phone
 * to the signed-in user and turns opened notices into app paths. Provided on phones only.
 */
@Injectable()
export class PushNotificationsService {
  private _isInitialized = false;
  private _enabled = false;
  private _cachedLink?: string;
  private readonly _pushNotification = new BehaviorSubject<string | undefined>(undefined);

  constructor(
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly ngZone: NgZone,
    @Optional() @Inject(PUSH_SDK) private readonly pushSdk: PushSdk | null,
  ) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** App paths of opened notices; the latest one is replayed, none at first. */
  get pushNotification(): Observable<string | undefined> {
    return this._pushNotification.asObservable();
  }

  get cachedLink(): string | undefined {
    return this._cachedLink;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Once the app can navigate; a notice opened before that is handed on now. */
  set enabled(value: boolean) {
    this._enabled = value;
    if (value && this._cachedLink) {
      const link = this._cachedLink;
      this._cachedLink = undefined;
      this._processLink(link);
    }
  }

  /** The one-time set-up; later calls resolve at once. */
  async init(): Promise<void> {
    if (this._isInitialized) {
      return;
    }
    const appId = this._appId;
    if (!appId) {
      throw new Error(NO_APP_ID);
    }
    const sdk = this._sdk();
    sdk.setAppId(appId);
    // The SDK calls back outside the framework; the app navigates on what comes out.
    sdk.setNotificationOpenedHandler((opened) =>
      this.ngZone.run(() => this._onNotificationOpened(opened)),
    );
    // The in-app prompt keys on this trigger; the set-up does not wait for the answer.
    sdk
      .getDeviceState()
      .then((state) =>
        sdk.addTrigger('prompt_notifications', state?.isSubscribed ? 'false' : 'true'),
      )
      .catch((error: unknown) => console.error('push device state failed', error));
    this._isInitialized = true;
  }

  async areNotificationsAllowed(): Promise<boolean> {
    this._assertSupported();
    const state = await this._sdk().getDeviceState();
    return !!state?.hasNotificationPermission;
  }

  /** The user's answer; a permission refused before sends the user to the phone's settings. */
  async promptForNotifications(): Promise<boolean> {
    this._assertSupported();
    return this._sdk().promptForPushNotificationsWithUserResponse(true);
  }

  /** Ties the phone to the user; the old id is removed first. Failures are only logged. */
  setExternalUserId(userId: string): void {
    if (!this._appId || !this.pushSdk) {
      return;
    }
    const sdk = this.pushSdk;
    sdk
      .removeExternalUserId()
      .then(() => sdk.setExternalUserId(userId))
      .catch((error: unknown) => console.error('could not set the push user id', error));
  }

  private get _appId(): string | undefined {
    return appConfig.oneSignalPushNotification?.appId || undefined;
  }

  private _assertSupported(): void {
    if (!this._appId) {
      throw new Error(NOT_SUPPORTED);
    }
  }

  private _sdk(): PushSdk {
    if (!this.pushSdk) {
      throw new Error('push service is not available');
    }
    return this.pushSdk;
  }

  private _onNotificationOpened(opened: OpenedPushNotification): void {
    // The notice itself may carry case content: only its arrival is logged.
    console.log('push-notification:callback');
    const url = opened?.notification?.additionalData?.url;
    const link = typeof url === 'string' && url ? url : undefined;
    if (this._enabled) {
      if (link) {
        this._processLink(link);
      }
      return;
    }
    // Only the latest notice opened before the app can navigate is followed.
    this._cachedLink = link;
  }

  private _processLink(link: string): void {
    if (!this.deepLinksRecognizer.isDeepLink(link)) {
      console.log('push-notifications:not-recognised-path: ' + withoutQuery(link));
      return;
    }
    this._pushNotification.next(this.deepLinksRecognizer.translateAlias(link));
  }
}
