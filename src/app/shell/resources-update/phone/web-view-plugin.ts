import { InjectionToken } from '@angular/core';
import { Capacitor, WebView } from '@capacitor/core';

/** The phone web view's served folder. */
export interface WebViewPlugin {
  setServerBasePath(path: string): Promise<void>;
  persistServerBasePath(): Promise<void>;
  getServerBasePath(): Promise<string>;
  convertFileSrc(url: string): string;
}

/** Null outside a phone web view. */
export const WEB_VIEW_PLUGIN = new InjectionToken<WebViewPlugin | null>('web-view.plugin', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorWebView : null),
});

const capacitorWebView: WebViewPlugin = {
  setServerBasePath: (path) => WebView.setServerBasePath({ path }),
  persistServerBasePath: () => WebView.persistServerBasePath(),
  getServerBasePath: async () => (await WebView.getServerBasePath()).path,
  convertFileSrc: (url) => Capacitor.convertFileSrc(url),
};
