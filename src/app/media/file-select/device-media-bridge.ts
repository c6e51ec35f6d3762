import { InjectionToken } from '@angular/core';
import { CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';

/** A picture or video the phone handed over, by its path on the device or a web address. */
export interface DevicePick {
  path: string;
}

/** A document of the system file chooser, with its content. */
export interface DeviceDocument {
  name: string;
  mimeType: string;
  blob?: Blob;
  /** Base64 content, when the chooser gives no blob. */
  data?: string;
}

/** The few phone capabilities file selection needs; tests fake it, the app runs it on Capacitor. */
export interface DeviceMediaBridge {
  takePhoto(): Promise<DevicePick>;
  chooseImages(limit: number): Promise<DevicePick[]>;
  chooseVideo(): Promise<DevicePick>;
  pickDocument(types: string[]): Promise<DeviceDocument | undefined>;
  /** Android only: the native file path behind a content address. */
  resolveNativePath(path: string): Promise<string>;
  /** The whole file at a device path, or at a web address of the bridge's web side. */
  readFile(path: string): Promise<Blob>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  wmv: 'video/x-ms-wmv',
  pdf: 'application/pdf',
};

export function mimeTypeOfPath(path: string): string {
  const extension = path.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

function base64ToBlob(data: string, type: string): Blob {
  const binary = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return new Blob([bytes], { type });
}

/** Camera 8, the file picker and the file system; their web sides open an ordinary file input. */
export class CapacitorDeviceMediaBridge implements DeviceMediaBridge {
  async takePhoto(): Promise<DevicePick> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.takePhoto({
      quality: 100,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      cameraDirection: CameraDirection.Rear,
      editable: 'no',
      // the web side has no camera element; it asks for a file instead
      webUseInput: true,
    });
    return { path: requirePath(result) };
  }

  async chooseImages(limit: number): Promise<DevicePick[]> {
    const { Camera } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit,
      quality: 100,
    });
    return results.map((result) => ({ path: requirePath(result) }));
  }

  async chooseVideo(): Promise<DevicePick> {
    const { Camera } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Video,
      allowMultipleSelection: false,
      quality: 100,
    });
    if (!results.length) {
      throw new Error('No video selected');
    }
    return { path: requirePath(results[0]) };
  }

  async pickDocument(types: string[]): Promise<DeviceDocument | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: true });
    const [file] = files;
    return file
      ? { name: file.name, mimeType: file.mimeType, blob: file.blob, data: file.data }
      : undefined;
  }

  async resolveNativePath(path: string): Promise<string> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.stat({ path });
    return uri;
  }

  async readFile(path: string): Promise<Blob> {
    if (path.startsWith('blob:') || path.startsWith('http')) {
      const response = await fetch(path);
      if (!response.ok) {
        throw new Error(`the picked file could not be read (${response.status})`);
      }
      return response.blob();
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    const type = mimeTypeOfPath(path);
    return typeof data === 'string' ? base64ToBlob(data, type) : new Blob([data], { type });
  }
}

function requirePath(result: { uri?: string; webPath?: string }): string {
  const path = result.uri ?? result.webPath;
  if (!path) {
    throw new Error('No image selected');
  }
  return path;
}

export const DEVICE_MEDIA_BRIDGE = new InjectionToken<DeviceMediaBridge>('device media bridge', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceMediaBridge(),
});

export { base64ToBlob };
