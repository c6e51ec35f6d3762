import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { facilityUnavailable } from './phone-facility-error';

/** One entry of a listed folder. */
export interface FolderEntry {
  name: string;
  isFolder: boolean;
}

/**
 * The file operations the live update needs. Paths are relative: to the web root packaged in
 * the read-only application for `readApplicationText`, to the app's writable data directory
 * for everything else.
 */
export interface UpdateFileSystem {
  readApplicationText(path: string): Promise<string>;
  /** Resolves false where the check itself fails. */
  exists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
  listFolder(path: string): Promise<FolderEntry[]>;
  /** Removes the folder with everything in it. */
  removeFolder(path: string): Promise<void>;
  removeFile(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The native address (`file://…`) of a path in the data directory. */
  nativeUri(path: string): Promise<string>;
}

export const UPDATE_FILE_SYSTEM = new InjectionToken<UpdateFileSystem>('update-file-system');

/** Where a Capacitor Android package keeps its embedded web root. */
const PACKAGED_WEB_ROOT = 'file:///android_asset/public/';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}

/**
 * The phone's file system through `@capacitor/filesystem`. Its web side keeps files in the
 * browser's database, which is no place for app resources: outside the phone every call fails.
 */
export class CapacitorUpdateFileSystem implements UpdateFileSystem {
  private async _filesystem() {
    if (!Capacitor.isNativePlatform()) {
      throw facilityUnavailable('the file system');
    }
    return import('@capacitor/filesystem');
  }

  async readApplicationText(path: string): Promise<string> {
    const { Filesystem, Encoding } = await this._filesystem();
    const { data } = await Filesystem.readFile({
      path: PACKAGED_WEB_ROOT + path,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { Filesystem, Directory } = await this._filesystem();
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    const { Filesystem, Directory } = await this._filesystem();
    await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true });
  }

  async listFolder(path: string): Promise<FolderEntry[]> {
    const { Filesystem, Directory } = await this._filesystem();
    const { files } = await Filesystem.readdir({ path, directory: Directory.Data });
    return files.map((file) => ({ name: file.name, isFolder: file.type === 'directory' }));
  }

  async removeFolder(path: string): Promise<void> {
    const { Filesystem, Directory } = await this._filesystem();
    await Filesystem.rmdir({ path, directory: Directory.Data, recursive: true });
  }

  async removeFile(path: string): Promise<void> {
    const { Filesystem, Directory } = await this._filesystem();
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem, Directory } = await this._filesystem();
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { Filesystem, Directory } = await this._filesystem();
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async nativeUri(path: string): Promise<string> {
    const { Filesystem, Directory } = await this._filesystem();
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return uri;
  }
}
