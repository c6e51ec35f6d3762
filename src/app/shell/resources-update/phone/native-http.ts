import { InjectionToken } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { facilityUnavailable } from './phone-facility-error';

/** The phone's own HTTP client: no browser origin rules, files written straight to disk. */
export interface NativeHttpClient {
  /** The parsed JSON body of a GET; fails on a non-2xx answer or after `timeoutMs`. */
  getJson(url: string, timeoutMs: number): Promise<unknown>;
  /** Downloads `url` to `path` in the app's data directory. */
  downloadFile(url: string, path: string): Promise<void>;
}

export const NATIVE_HTTP_PLUGIN = new InjectionToken<NativeHttpClient>('native-http.plugin');

/** `CapacitorHttp` for JSON and the file system's download; both only in the phone app. */
export class CapacitorNativeHttp implements NativeHttpClient {
  async getJson(url: string, timeoutMs: number): Promise<unknown> {
    if (!Capacitor.isNativePlatform()) {
      throw facilityUnavailable('native HTTP');
    }
    const response = await CapacitorHttp.get({
      url,
      responseType: 'json',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`status request answered ${response.status}`);
    }
    return typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  }

  async downloadFile(url: string, path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      throw facilityUnavailable('native download');
    }
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Deprecated in favour of a separate transfer plugin, but still shipped in version 8.
    await Filesystem.downloadFile({ url, path, directory: Directory.Data });
  }
}
