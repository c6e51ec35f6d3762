import { Injectable, InjectionToken } from '@angular/core';

/** Android's custom browser tab, where the foundation's sign-in page opens. */
export interface BrowserTab {
  isAvailable(): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  close(): Promise<void>;
}

export const BROWSER_TAB = new InjectionToken<BrowserTab>('browser-tab.plugin');

/** The browser tab through Capacitor's browser plugin, which uses custom tabs on Android. */
@Injectable()
export class CapacitorBrowserTab implements BrowserTab {
  async isAvailable(): Promise<boolean> {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.isPluginAvailable('Browser');
  }

  async openUrl(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async close(): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.close();
  }
}
