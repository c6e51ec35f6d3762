import { Inject, Injectable, InjectionToken } from '@angular/core';
import type { Options } from 'browser-image-compression';
import { FileLimits } from './file-types';

export type ImageCompressionFn = (file: File, options: Options) => Promise<File | Blob>;

/**
 * The compression package, loaded on first use so it stays out of the start-up bundle.
 * Its worker loads the package's own script: a copy served with the app, never a CDN's.
 */
export const IMAGE_COMPRESSION_LOADER = new InjectionToken<() => Promise<ImageCompressionFn>>(
  'image-compression.loader',
  {
    providedIn: 'root',
    factory: () => () =>
      import('browser-image-compression').then((module) => module.default as ImageCompressionFn),
  },
);

/** Where the build copies the package's script for its worker. */
export const IMAGE_COMPRESSION_WORKER_SCRIPT =
  'assets/browser-image-compression/browser-image-compression.js';

/** The one entry to image compression; the re-encoding runs in a worker of the package. */
@Injectable({ providedIn: 'root' })
export class ImageCompressService {
  constructor(
    @Inject(IMAGE_COMPRESSION_LOADER)
    private readonly loadCompression: () => Promise<ImageCompressionFn>,
  ) {}

  /** The same image re-encoded to at most `maxSizeMB` decimal megabytes. */
  async compressImage(
    file: Blob,
    maxSizeMB: number = FileLimits.imageMaxFileSizeMB,
  ): Promise<File | Blob> {
    const compress = await this.loadCompression();
    return compress(file as File, {
      maxSizeMB,
      useWebWorker: true,
      // The worker is started from a blob address, so the script needs a full address.
      libURL: new URL(IMAGE_COMPRESSION_WORKER_SCRIPT, document.baseURI).href,
    });
  }
}
