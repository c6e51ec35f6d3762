import { InjectionToken } from '@angular/core';
import { facilityUnavailable } from './phone-facility-error';

/** Unpacks an archive; answers 0 on success and another number on failure. */
export interface ZipPlugin {
  unzip(sourceUri: string, destinationUri: string): Promise<number>;
}

export const ZIP_PLUGIN = new InjectionToken<ZipPlugin>('zip.plugin');

interface NativeZipGlobal {
  unzip(source: string, destination: string, done: (result: number) => void): void;
}

/** The phone package's native zip extractor, which publishes itself as `window.zip`. */
export class NativeZipPlugin implements ZipPlugin {
  unzip(sourceUri: string, destinationUri: string): Promise<number> {
    const zip = (globalThis as { zip?: NativeZipGlobal }).zip;
    if (typeof zip?.unzip !== 'function') {
      return Promise.reject(facilityUnavailable('the zip extractor'));
    }
    return new Promise((resolve) => zip.unzip(sourceUri, destinationUri, resolve));
  }
}
