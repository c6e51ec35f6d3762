import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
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

/**
 * Phone or desktop layout. The window's width is read once and again on each resize, never
 * while a view renders: a template that asks reads a signal, not the layout.
 */
@Injectable({ providedIn: 'root' })
export class ResponsiveUtilsService {
  private readonly ionicPlatform = inject(IonicPlatform);
  private readonly _width = signal(this.ionicPlatform.width());
  private readonly _resized = new Subject<void>();

  /** Whether the window is as wide as the desktop layouts ask, in any build; follows it. */
  readonly desktopWidth: Signal<boolean> = computed(() => this._width() >= MIN_DESKTOP_WIDTH);

  /** Whether the desktop layouts apply; follows the window. */
  readonly desktop: Signal<boolean> = computed(() => {
    const platform = appConfig.platform;
    const webBuild = platform === Platform.BROWSER || platform === Platform.PWA;
    return webBuild && this.desktopWidth();
  });

  /** The three-column layout's mode; follows the window. */
  readonly columnsMode: Signal<LayoutMode> = computed(() => {
    const width = this._width();
    if (width >= MAX_WIDTH) {
      return LayoutMode.LargeScreen;
    }
    if (width <= MAX_MAIN_COLUMN_WIDTH) {
      return LayoutMode.SmallScreen;
    }
    return LayoutMode.MainColumnOnly;
  });

  constructor() {
    const window = inject(DOCUMENT).defaultView;
    const onResize = () => {
      this._width.set(this.ionicPlatform.width());
      this._resized.next();
    };
    window?.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('resize', onResize));
  }

  get mode(): DeviceMode {
    return this.desktop() ? DeviceMode.Desktop : DeviceMode.Mobile;
  }

  get isDesktop(): boolean {
    return this.desktop();
  }

  /** Screens that lay themselves out once read the modes again on each event, already updated. */
  get resize(): Observable<void> {
    return this._resized;
  }

  get threeColumnsMode(): LayoutMode {
    return this.columnsMode();
  }
}
