import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../config/app-config';

/** Texts for code outside templates (toasts, dialogs, time-ago units); templates use the pipe. */
@Injectable({ providedIn: 'root' })
export class AppTranslationService {
  constructor(private readonly translateService: TranslateService) {}

  /** Sets the fallback and the current language once, at start. */
  init(): void {
    this.translateService.setFallbackLang(appConfig.defaultLanguage);
    this.translateService.use(appConfig.defaultLanguage);
  }

  /**
   * Waits for the language file when it is still loading. A missing key gives the key itself;
   * a file that cannot be loaded gives empty texts rather than a failure.
   */
  get(key: string): Promise<string>;
  get(keys: string[]): Promise<Record<string, string>>;
  async get(keyOrKeys: string | string[]): Promise<string | Record<string, string>> {
    try {
      const result: unknown = await firstValueFrom(this.translateService.get(keyOrKeys));
      if (typeof keyOrKeys === 'string') {
        return this._toText(result);
      }
      const texts = (result ?? {}) as Record<string, unknown>;
      return Object.fromEntries(keyOrKeys.map((key) => [key, this._toText(texts[key])]));
    } catch (error) {
      console.error('ERROR: translation failed:', error);
      return typeof keyOrKeys === 'string'
        ? ''
        : Object.fromEntries(keyOrKeys.map((key) => [key, '']));
    }
  }

  /** The text at once; the key itself while the file is not loaded or lacks the key. */
  instant(key: string): string {
    const text: unknown = this.translateService.instant(key);
    return typeof text === 'string' ? text : key;
  }

  private _toText(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }
}
