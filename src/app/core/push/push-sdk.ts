import { InjectionToken } from '@angular/core';

/** An opened notice as the push service reports it; `url` is the app path to open. */
export interface OpenedPushNotification {
  notification?: { additionalData?: { url?: string } & Record<string, unknown> };
}

export interface PushDeviceState {
  /** The device takes the app's notices. */
  isSubscribed: boolean;
  /** The phone allows the app's notices. */
  hasNotificationPermission: boolean;
}

/** The push service's phone SDK. */
export interface PushSdk {
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: (opened: OpenedPushNotification) => void): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** In-app messages of the push service can key on such triggers. */
  addTrigger(key: string, value: string): void;
  /** Falls back to the phone's settings when the permission was refused before. */
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean>;
  removeExternalUserId(): Promise<unknown>;
  setExternalUserId(externalUserId: string): Promise<unknown>;
}

/** Provided on phone builds only. */
export const PUSH_SDK = new InjectionToken<PushSdk>('push-sdk.plugin');
