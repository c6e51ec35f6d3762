import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { isMobilePlatform } from '../../../core/utils/common-utils';

/** The phone's clipboard (`@capacitor/clipboard` answers to this shape). */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** Bound on phone builds only. */
export const CLIPBOARD_PLUGIN = new InjectionToken<ClipboardPlugin>('clipboard.plugin');

/** Writes a text to the phone's or the browser's clipboard and says whether it worked. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Optional() @Inject(CLIPBOARD_PLUGIN) private readonly plugin: ClipboardPlugin | null,
  ) {}

  async copy(text: string): Promise<boolean> {
    try {
      if (isMobilePlatform(appConfig.platform)) {
        if (!this.plugin) {
          console.error('the phone clipboard is not available');
          return false;
        }
        await this.plugin.write({ string: text });
        return true;
      }
      const clipboard = this.document.defaultView?.navigator.clipboard;
      if (!clipboard) {
        return false;
      }
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      console.warn('copying to the clipboard failed', error);
      return false;
    }
  }
}
