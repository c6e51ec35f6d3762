import { Injectable } from '@angular/core';
import type { ClipboardPlugin } from './clipboard.service';

type PluginModule = typeof import('@capacitor/clipboard');

/** The phone's clipboard through the bridge's own plugin. */
@Injectable()
export class CapacitorClipboard implements ClipboardPlugin {
  private _module?: Promise<PluginModule>;

  async write(options: { string: string }): Promise<void> {
    // Loaded on first copy, so the start-up download never carries the plugin.
    this._module ??= import('@capacitor/clipboard');
    const { Clipboard } = await this._module;
    await Clipboard.write({ string: options.string });
  }
}
