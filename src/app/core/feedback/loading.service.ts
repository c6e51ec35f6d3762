import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** Owns the one app-wide loading indicator. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  /** True from the moment a presentation is asked for until a dismissal succeeds. */
  spinnerIsShowed = false;

  constructor(private readonly loadingController: LoadingController) {}

  /** Does nothing while an indicator is asked for or on screen, so there is never a second. */
  async present(): Promise<void> {
    if (this.spinnerIsShowed) {
      return;
    }
    this.spinnerIsShowed = true;
    try {
      const loading = await this.loadingController.create({
        message: 'Please wait...',
        cssClass: 'loading-spinner',
      });
      await loading.present();
    } catch (error) {
      // Nothing reached the screen: let a later burst present again.
      this.spinnerIsShowed = false;
      throw error;
    }
  }

  /** True when an indicator was dismissed; false when none was on screen or it failed. */
  async dismiss(): Promise<boolean> {
    try {
      const loading = await this.loadingController.getTop();
      if (!loading) {
        return false;
      }
      const dismissed = await loading.dismiss();
      this.spinnerIsShowed = false;
      return dismissed;
    } catch {
      return false;
    }
  }
}
