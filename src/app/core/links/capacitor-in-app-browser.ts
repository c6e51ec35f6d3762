import { Injectable } from '@angular/core';
import type {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserTarget,
  InAppBrowserView,
} from './in-app-browser';

type PluginModule = typeof import('@capacitor/inappbrowser');

/**
 * The in-app browser over the Capacitor plugin. It has no colour settings, so the toolbar
 * keeps the phone's colours; a failed open is reported as a load error.
 */
@Injectable()
export class CapacitorInAppBrowser implements InAppBrowser {
  private _module?: Promise<PluginModule>;

  create(url: string, target: InAppBrowserTarget, options: InAppBrowserOptions): InAppBrowserView {
    const listeners: ((error: unknown) => void)[] = [];
    this._open(url, target, options).catch((error: unknown) =>
      listeners.forEach((listener) => listener(error)),
    );
    return { onLoadError: (listener) => listeners.push(listener) };
  }

  private async _open(url: string, target: InAppBrowserTarget, options: InAppBrowserOptions) {
    // Loaded on first use, so web builds never carry the plugin.
    this._module ??= import('@capacitor/inappbrowser');
    const plugin = await this._module;
    if (target === '_system') {
      await plugin.InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    const defaults = plugin.DefaultWebViewOptions;
    await plugin.InAppBrowser.openInWebView({
      url,
      options: {
        ...defaults,
        showURL: options['location'] === 'yes' && options['hideurlbar'] !== 'yes',
        closeButtonText: options['closebuttoncaption'] ?? defaults.closeButtonText,
        android: { ...defaults.android, allowZoom: options['zoom'] !== 'no' },
        iOS: { ...defaults.iOS, enableViewportScale: options['enableViewportScale'] === 'yes' },
      },
    });
  }
}
