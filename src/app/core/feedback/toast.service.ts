import { Injectable } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppTranslationService } from '../i18n/app-translation.service';

/** Colour names of the mobile-controls kit. */
export enum ToastColor {
  SUCCESS = 'success',
  ERROR = 'danger',
}

const DEFAULT_DURATION = 3000;

/**
 * Short translated messages at the edge of the screen. Every call shows a new toast; the
 * kit shows messages as text, so a server's text cannot inject markup.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** True from a toast's presentation until its dismissal. */
  visible = false;

  constructor(
    private readonly toastController: ToastController,
    private readonly appTranslationService: AppTranslationService,
  ) {
    addIcons({ 'close-outline': closeOutline });
  }

  /**
   * A key without a translation, or with an empty one, is shown as it stands. A duration of
   * 0 keeps the toast until its close button is tapped. Never fails towards the caller.
   */
  async show(
    messageKey: string,
    headerKey?: string,
    color: ToastColor = ToastColor.SUCCESS,
    animated?: boolean,
    duration = DEFAULT_DURATION,
    cssClass?: string | string[],
  ): Promise<void> {
    try {
      const [message, header] = await this._translate([messageKey, headerKey]);
      const options: ToastOptions = { message, color, duration };
      if (header) {
        options.header = header;
      }
      if (cssClass) {
        options.cssClass = cssClass;
      }
      if (animated === true) {
        options.animated = true;
      }
      if (duration === 0) {
        options.buttons = [{ icon: 'close-outline', role: 'cancel' }];
      }
      const toast = await this.toastController.create(options);
      await toast.present();
      this.visible = true;
      void toast.onDidDismiss().then(() => (this.visible = false));
    } catch (error) {
      console.error('ERROR: toast could not be shown:', error);
    }
  }

  /** For texts that come from the server: only the header is looked up first. */
  async showWithMessage(
    message: string,
    headerKey?: string,
    color: ToastColor = ToastColor.SUCCESS,
    animated?: boolean,
    duration = DEFAULT_DURATION,
    cssClass?: string | string[],
  ): Promise<void> {
    let header = headerKey;
    try {
      [header] = await this._translate([headerKey]);
    } catch (error) {
      console.error('ERROR: toast header not translated:', error);
    }
    return this.show(message, header, color, animated, duration, cssClass);
  }

  /** Dismisses the toast on screen, if one is visible. */
  async hide(): Promise<void> {
    if (!this.visible) {
      return;
    }
    try {
      await this.toastController.dismiss();
    } catch (error) {
      console.error('ERROR: toast could not be hidden:', error);
    }
  }

  private async _translate(keys: (string | undefined)[]): Promise<(string | undefined)[]> {
    const present = keys.filter((key): key is string => !!key);
    const texts = present.length ? await this.appTranslationService.get(present) : {};
    return keys.map((key) => (key ? texts[key] || key : undefined));
  }
}
