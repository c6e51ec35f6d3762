import { PickedFile, SelectedFile } from '../media.model';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The head of a PNG of the given size: signature and header chunk, which is all a decoder
 * needs to tell the size (jsdom decodes no images; the fake below reads these bytes).
 */
export function pngFile(name: string, width: number, height: number): File {
  const bytes = new Uint8Array(24);
  bytes.set(PNG_SIGNATURE, 0);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new File([bytes], name, { type: 'image/png' });
}

/** Bytes no decoder takes for a picture, under a picture's name and type. */
export function undecodableFile(name = 'broken.png', type = 'image/png'): File {
  return new File([new TextEncoder().encode('not a picture')], name, { type });
}

export function selected(file: PickedFile, url = 'data:,'): SelectedFile {
  return { file, url };
}

/** A file of the given size without reading its bytes. */
export function sizedFile(name: string, size: number, type = 'image/jpeg'): File {
  const file = new File([], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Gives jsdom object addresses and an image decoder that reads PNG heads: an image loads
 * with the size its bytes state, or fails. Returns the live addresses and the undo.
 */
export function installFakeImageDecoder(): { liveAddresses: Set<string>; restore: () => void } {
  const blobs = new Map<string, Blob>();
  const liveAddresses = new Set<string>();
  let next = 0;
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;
  const OriginalImage = globalThis.Image;
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:fake/${next++}`;
    blobs.set(address, blob);
    liveAddresses.add(address);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void liveAddresses.delete(address);

  class FakeImage {
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;

    set src(address: string) {
      const blob = blobs.get(address);
      void (blob ? readBytes(blob) : Promise.resolve(new Uint8Array())).then((bytes) => {
        const isPng = PNG_SIGNATURE.every((byte, index) => bytes[index] === byte);
        if (!isPng || bytes.length < 24) {
          this.onerror?.();
          return;
        }
        const view = new DataView(bytes.buffer, bytes.byteOffset);
        this.naturalWidth = view.getUint32(16);
        this.naturalHeight = view.getUint32(20);
        this.onload?.();
      });
    }
  }
  globalThis.Image = FakeImage as unknown as typeof Image;

  return {
    liveAddresses,
    restore: () => {
      URL.createObjectURL = originalCreate;
      URL.revokeObjectURL = originalRevoke;
      globalThis.Image = OriginalImage;
    },
  };
}

/** Browsers lower-case the types of files they build; phone paths may not. */
export function withType<T extends Blob>(file: T, type: string): T {
  Object.defineProperty(file, 'type', { value: type });
  return file;
}
