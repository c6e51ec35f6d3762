import { Inject, Injectable, Optional } from '@angular/core';
import {
  NATIVE_SETTINGS_PLUGIN,
  NativeSettingsPage,
  NativeSettingsPlugin,
} from './native-settings';

/** Opens a page of the phone's settings, such as the app's notifications. Phones only. */
@Injectable()
export class NativeSettingsService {
  constructor(
    @Optional()
    @Inject(NATIVE_SETTINGS_PLUGIN)
    private readonly nativeSettings: NativeSettingsPlugin | null,
  ) {}

  async open(page: NativeSettingsPage): Promise<unknown> {
    if (!this.nativeSettings) {
      throw new Error('native settings are not available');
    }
    return this.nativeSettings.open(page);
  }
}
