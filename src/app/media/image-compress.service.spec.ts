/*
 * Checks what ImageCompressService hands to the compression function and that its result comes
 * back untouched. The loader token is replaced, so the real package is never imported and no
 * worker starts.
 */
import { TestBed } from '@angular/core/testing';
import { IMAGE_COMPRESSION_LOADER, ImageCompressService } from './image-compress.service';

describe('ImageCompressService', () => {
  it.each([
    [undefined, 40],
    [5, 5],
  ])('compresses in a worker to %s MB (giving %i)', async (maxSizeMb, expected) => {
    const compressed = new File(['small'], 'a.jpg', { type: 'image/jpeg' });
    const compress = vi.fn(async () => compressed);
    // The provided value is the loader, an async function that resolves to the compress mock.
    TestBed.configureTestingModule({
      providers: [{ provide: IMAGE_COMPRESSION_LOADER, useValue: async () => compress }],
    });
    const file = new File(['big'], 'a.jpg', { type: 'image/jpeg' });
    // Passing undefined triggers the parameter's default, the 40 MB image limit; 5 replaces it.
    const result = await TestBed.inject(ImageCompressService).compressImage(file, maxSizeMb);
    expect(result).toBe(compressed);
    expect(compress).toHaveBeenCalledWith(file, {
      maxSizeMB: expected,
      useWebWorker: true,
      // The worker's script is the app's own copy, never one fetched from elsewhere.
      libURL: new URL(
        'assets/browser-image-compression/browser-image-compression.js',
        document.baseURI,
      ).href,
    });
  });
});
