import { Injectable } from '@angular/core';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Observable } from 'rxjs';
import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';

export enum DeviceMode {
  Mobile = 'mobile',
  Desktop = 'desktop',
}

/** The three-column layout puts the value on itself as a style class. */
export enum LayoutMode {
  SmallScreen = 'mode-small-screen',
  MainColumnOnly = 'mode-main-column-only',
  LargeScreen = 'mode-large-screen',
}

/** From this width on, browser and web-app builds use the desktop layouts. */
export const MIN_DESKTOP_WIDTH = 760;
/** Up to this width the three-column layout shows the small-screen mode. */
export const MAX_MAIN_COLUMN_WIDTH = 560;
/** From this width on the three-column layout shows all columns. */
export const MAX_WIDTH = 1090;

/** Phone or desktop layout. Every reading is taken afresh, so it follows the window's size. */
@Injectable({ providedIn: 'root' })
export class ResponsiveUtilsService {
  constructor(private readonly ionicPlatform: IonicPlatform) {}

  get mode(): DeviceMode {
    const platform = appConfig.platform;
    const webBuild = platform === Platform.BROWSER || platform === Platform.PWA;
    return webBuild && this.ionicPlatform.width() >= MIN_DESKTOP_WIDTH
      ? DeviceMode.Desktop
      : DeviceMode.Mobile;
  }

  get isDesktop(): boolean {
    return this.mode === DeviceMode.Desktop;
  }

  /** Screens that lay themselves out once read the modes again on each event. */
  get resize(): Observable<void> {
    return this.ionicPlatform.resize;
  }

  get threeColumnsMode(): LayoutMode {
    const width = this.ionicPlatform.width();
    if (width >= MAX_WIDTH) {
      return LayoutMode.LargeScreen;
    }
    if (width <= MAX_MAIN_COLUMN_WIDTH) {
      return LayoutMode.SmallScreen;
    }
    return LayoutMode.MainColumnOnly;
  }
}
