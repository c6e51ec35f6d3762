import { Injectable, InjectionToken } from '@angular/core';

export interface SafariViewOptions {
  url: string;
  hidden: boolean;
  animated: boolean;
  transition: 'curl' | 'fade' | 'flip' | 'slide';
  enterReaderModeIfAvailable: boolean;
  barColor: string;
}

/** iOS's Safari view, where the foundation's sign-in page opens. */
export interface SafariViewController {
  show(options: SafariViewOptions): Promise<void>;
  hide(): Promise<void>;
}

export const SAFARI_VIEW_CONTROLLER = new InjectionToken<SafariViewController>(
  'safari-view-controller.plugin',
);

/** The Safari view through Capacitor's browser plugin, which uses it on iOS. */
@Injectable()
export class CapacitorSafariViewController implements SafariViewController {
  async show(options: SafariViewOptions): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({
      url: options.url,
      toolbarColor: options.barColor,
      presentationStyle: 'fullscreen',
    });
  }

  async hide(): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.close();
  }
}
