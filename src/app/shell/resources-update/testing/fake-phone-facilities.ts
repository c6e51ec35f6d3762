/*
 * In-memory doubles for the file system, native HTTP, unzip and web view plugins used by a
 * resource update. The HTTP fake writes the downloaded archive into the FakeFileSystem it was
 * given, and the zip fake adds the unpacked folder and files to its own, so a test must build both
 * with the same instance. Public fields steer what the fakes answer, and the recorded calls can be
 * read back afterwards. The functions at the end supply a platform and a configuration.
 */
import { Platform } from '@ionic/angular';
import { NativeHttpClient } from '../phone/native-http';
import { FolderEntry, UpdateFileSystem } from '../phone/update-file-system';
import { WebViewPlugin } from '../phone/web-view-plugin';
import { ZipPlugin } from '../phone/zip-plugin';
import { ResourcesUpdateConfig } from '../resources-update-config';

/**
 * The closing slash matters: nativeUri appends a path directly, and FakeZip cuts off exactly this
 * length to get the path back.
 */
export const DATA_URI = 'file:///data/user/0/com.kivora.app/files/';

/** An in-memory data directory: folders as paths, files with their bytes. */
export class FakeFileSystem implements UpdateFileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  /** The embedded version file's text; undefined makes it unreadable. */
  embeddedVersion: string | undefined = '5.19.14';

  async readApplicationText(path: string): Promise<string> {
    if (this.embeddedVersion === undefined) {
      throw new Error(`cannot read ${path}`);
    }
    return this.embeddedVersion;
  }

  async exists(path: string): Promise<boolean> {
    return this.folders.has(path) || this.files.has(path);
  }

  async createFolder(path: string): Promise<void> {
    this.folders.add(path);
  }

  async listFolder(path: string): Promise<FolderEntry[]> {
    const prefix = `${path}/`;
    // Keeps direct children only. For "a", the entry "a/b" leaves "b" and is listed, while "a/b/c"
    // leaves "b/c" and is dropped. A folder that does not exist gives an empty list, not an error.
    const child = (entry: string) =>
      entry.startsWith(prefix) && !entry.slice(prefix.length).includes('/');
    return [
      ...[...this.folders]
        .filter(child)
        .map((entry) => ({ name: entry.slice(prefix.length), isFolder: true })),
      ...[...this.files.keys()]
        .filter(child)
        .map((entry) => ({ name: entry.slice(prefix.length), isFolder: false })),
    ];
  }

  async removeFolder(path: string): Promise<void> {
    // The slash spares siblings with a longer name: removing "s/5.1" takes "s/5.1/main.js" but
    // leaves "s/5.19". Removing an absent folder does nothing.
    const inside = (entry: string) => entry === path || entry.startsWith(`${path}/`);
    [...this.folders].filter(inside).forEach((entry) => this.folders.delete(entry));
    [...this.files.keys()].filter(inside).forEach((entry) => this.files.delete(entry));
  }

  async removeFile(path: string): Promise<void> {
    if (!this.files.delete(path)) {
      throw new Error(`no file ${path}`);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // The source must be a known folder and the target must not be one. Both are checked before
    // anything moves, so a refused rename changes nothing.
    if (!this.folders.has(from) || this.folders.has(to)) {
      throw new Error(`cannot rename ${from} to ${to}`);
    }
    // Swaps the leading path and keeps the rest: from "s/tmp" to "s/5.20", the file
    // "s/tmp/main.js" becomes "s/5.20" plus "/main.js".
    const moved = (entry: string) => to + entry.slice(from.length);
    const inside = (entry: string) => entry === from || entry.startsWith(`${from}/`);
    for (const entry of [...this.folders].filter(inside)) {
      this.folders.delete(entry);
      this.folders.add(moved(entry));
    }
    for (const [entry, bytes] of [...this.files].filter(([entry]) => inside(entry))) {
      this.files.delete(entry);
      this.files.set(moved(entry), bytes);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) {
      throw new Error(`no file ${path}`);
    }
    return bytes;
  }

  async nativeUri(path: string): Promise<string> {
    return DATA_URI + path;
  }

  /** Every path under the snapshots folder, sorted. */
  snapshotEntries(): string[] {
    return [...this.folders, ...this.files.keys()]
      .filter((entry) => entry.startsWith('ionic_built_snapshots/'))
      .sort();
  }
}

/** The status server and the archive host. */
export class FakeNativeHttp implements NativeHttpClient {
  status: unknown = {};
  statusFails = false;
  /** The status request never answers. */
  statusHangs = false;
  archive = new TextEncoder().encode('zip bytes');
  readonly downloads: string[] = [];
  /** Resolves the pending download; set while one is under way. */
  releaseDownload?: () => void;
  holdDownloads = false;

  constructor(private readonly fileSystem: FakeFileSystem) {}

  getJson(): Promise<unknown> {
    // Tested first, so a hanging request wins over statusFails. The promise never settles, which
    // leaves the caller to its own timeout.
    if (this.statusHangs) {
      return new Promise(() => undefined);
    }
    // The clone keeps a caller that alters the answer from changing the status that later requests
    // get.
    return this.statusFails
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(structuredClone(this.status));
  }

  async downloadFile(url: string, path: string): Promise<void> {
    this.downloads.push(url);
    if (this.holdDownloads) {
      // With holdDownloads set, the file does not appear until the test calls releaseDownload. A
      // second held download replaces the first one's resolver.
      await new Promise<void>((resolve) => (this.releaseDownload = resolve));
    }
    this.fileSystem.files.set(path, this.archive);
  }
}

/** Unpacks the files it is told the archive holds, or leaves a part of them and a code. */
export class FakeZip implements ZipPlugin {
  result = 0;
  contents = ['index.html', 'main.js'];
  readonly calls: [string, string][] = [];

  constructor(private readonly fileSystem: FakeFileSystem) {}

  async unzip(sourceUri: string, destinationUri: string): Promise<number> {
    this.calls.push([sourceUri, destinationUri]);
    const folder = destinationUri.slice(DATA_URI.length);
    this.fileSystem.folders.add(folder);
    // Any code but 0 leaves a partial result: the folder and the first file alone, so with the
    // default contents "index.html" is there and "main.js" is not.
    const written = this.result === 0 ? this.contents : this.contents.slice(0, 1);
    for (const name of written) {
      this.fileSystem.files.set(`${folder}/${name}`, new Uint8Array());
    }
    return this.result;
  }
}

/** Records the base paths it is given, in order, with "persist" for each persisting. */
export class FakeWebView implements WebViewPlugin {
  readonly calls: string[] = [];

  async setServerBasePath(path: string): Promise<void> {
    this.calls.push(`set ${path}`);
  }

  async persistServerBasePath(): Promise<void> {
    this.calls.push('persist');
  }

  async getServerBasePath(): Promise<string> {
    return '/';
  }

  convertFileSrc(url: string): string {
    return url;
  }
}

/** The kit's platform detection answering for one platform name. */
export function fakePlatform(name: 'android' | 'ios' | 'ipad' | 'desktop'): Platform {
  // True for the one exact name, so "ipad" does not also count as "ios". The object has no other
  // member than this.
  return { is: (asked: string) => asked === name } as unknown as Platform;
}

export function updateConfig(
  overrides: Partial<ResourcesUpdateConfig> = {},
): ResourcesUpdateConfig {
  // The overrides are spread last, so they win, and a key given as undefined also hides its
  // default.
  return {
    environment: 'prod',
    appUpdateDisabled: false,
    appUpdateUrl: 'https://www.kivora.example/resource-update/status.json',
    appUpdateVersionFieldName: 'versionAndroid19',
    appUpdateContentUrlFieldName: 'urlAndroid19',
    appUpdateContentSha256FieldName: 'sha256Android19',
    requestTimeout: 20000,
    ...overrides,
  };
}
