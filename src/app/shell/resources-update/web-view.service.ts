import { Inject, Injectable } from '@angular/core';
import { WEB_VIEW_PLUGIN, WebViewPlugin } from './phone/web-view-plugin';

/** The folder the phone's web view serves the app from; inert outside a phone web view. */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  constructor(@Inject(WEB_VIEW_PLUGIN) private readonly webView: WebViewPlugin | null) {}

  /** The empty path means the embedded resources. */
  async setServerBasePath(path: string): Promise<void> {
    await this.webView?.setServerBasePath(path);
  }

  /** Keeps the current base path for later starts. */
  async persistServerBasePath(): Promise<void> {
    await this.webView?.persistServerBasePath();
  }

  async getServerBasePath(): Promise<string> {
    return this.webView ? this.webView.getServerBasePath() : '/';
  }

  convertFileSrc(url: string): string {
    return this.webView ? this.webView.convertFileSrc(url) : url;
  }
}
