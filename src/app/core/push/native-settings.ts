import { InjectionToken } from '@angular/core';

/** Pages of the phone's own settings for the app. */
export enum NativeSettingsPage {
  PUSH_NOTIFICATIONS = 'notification_id',
}

/** The phone's native-settings plugin. */
export interface NativeSettingsPlugin {
  open(page: NativeSettingsPage | string): Promise<unknown>;
}

/** Provided on phone builds only. */
export const NATIVE_SETTINGS_PLUGIN = new InjectionToken<NativeSettingsPlugin>(
  'native-settings.plugin',
);
