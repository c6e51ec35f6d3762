/*
 * Keeps downloaded web resources in one folder per version and points the web view at the chosen
 * one. A download reads the status, checks the archive's address, fetches the archive, compares
 * its digest if one is published, unpacks into a working folder and renames that to the version.
 * The folder names are the only record of what is installed, so listing, switching and deleting
 * all start from them. Whether a version is active is decided by comparing its name with
 * `APP_VERSION`. Download and status failures are logged and turned into false or null, while an
 * unknown version or a refused deletion rejects.
 */
import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { APP_VERSION } from '../../core/config/app-version';
import { NATIVE_HTTP_PLUGIN, NativeHttpClient } from './phone/native-http';
import { UPDATE_FILE_SYSTEM, UpdateFileSystem } from './phone/update-file-system';
import { ZIP_PLUGIN, ZipPlugin } from './phone/zip-plugin';
import { RESOURCES_UPDATE_CONFIG, ResourcesUpdateConfig } from './resources-update-config';
import { isValidVersion, UpdateInfo, VersionInfo } from './resources-update.model';
import { WebViewService } from './web-view.service';

/** Under the packaged web root: the version of the embedded resources. */
export const EMBEDDED_VERSION_FILE = 'assets/version.txt';
/** Under the data directory: one folder per downloaded version. */
export const SNAPSHOTS_FOLDER = 'ionic_built_snapshots';
/**
 * Lies inside the snapshots folder, so that folder must exist before a download starts. The
 * listing skips it because it is a file.
 */
export const DOWNLOAD_FILE = `${SNAPSHOTS_FOLDER}/downloaded.zip`;
/** A version is unpacked here first and renamed once it is known to be whole. */
const PARTIAL_SUFFIX = '.partial';

/**
 * One shared object is returned for each failed status read, so callers must not change it.
 */
const NO_UPDATE: UpdateInfo = { version: null, url: null, sha256: null };

const textField = (status: Record<string, unknown>, name: string): string | null => {
  const value = status[name];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * Gives lower-case hex with two digits per byte (10 becomes "0a"), the form to which the published
 * digest is lowered before the two are compared.
 */
async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** File-level operations of the live resource update: read, download, unpack, switch, delete. */
@Injectable()
export class ResourcesUpdateService {
  /**
   * Set while a download runs and cleared when it settles, so a later call starts afresh instead
   * of getting the old result.
   */
  private _pendingDownload?: Promise<boolean>;

  constructor(
    @Inject(UPDATE_FILE_SYSTEM) private readonly fileSystem: UpdateFileSystem,
    @Inject(NATIVE_HTTP_PLUGIN) private readonly nativeHttp: NativeHttpClient,
    @Inject(ZIP_PLUGIN) private readonly zip: ZipPlugin,
    @Inject(RESOURCES_UPDATE_CONFIG) private readonly config: ResourcesUpdateConfig,
    private readonly webView: WebViewService,
    private readonly platform: Platform,
  ) {}

  async getEmbeddedVersion(): Promise<VersionInfo> {
    const version = await this.fileSystem.readApplicationText(EMBEDDED_VERSION_FILE);
    return { version, isActive: version === APP_VERSION };
  }

  /**
   * Null covers a failed or timed-out read as well as a missing or malformed version field;
   * callers cannot tell these apart.
   */
  async getRemoteVersion(): Promise<string | null> {
    return (await this._fetchUpdateInfo()).version;
  }

  async getDownloadedVersions(): Promise<VersionInfo[]> {
    if (!(await this.fileSystem.exists(SNAPSHOTS_FOLDER))) {
      return [];
    }
    const entries = await this.fileSystem.listFolder(SNAPSHOTS_FOLDER);
    // Half-unpacked and foreign folders are no versions.
    return entries
      .filter((entry) => entry.isFolder && isValidVersion(entry.name))
      .map((entry) => ({ version: entry.name, isActive: entry.name === APP_VERSION }));
  }

  /** One download at a time: the download file has a fixed name, so callers share it. */
  downloadNewVersion(): Promise<boolean> {
    this._pendingDownload ??= this._download().finally(() => (this._pendingDownload = undefined));
    return this._pendingDownload;
  }

  async deleteDownloadedVersion(version: string): Promise<boolean> {
    // The version becomes part of a path that is deleted as a folder. The pattern admits digits
    // and single dots between them, so neither ".." nor a slash gets through.
    if (!isValidVersion(version)) {
      throw new Error(`version ${version} is not available`);
    }
    await this.fileSystem.removeFolder(`${SNAPSHOTS_FOLDER}/${version}`);
    return true;
  }

  async switchAtVersion(version: string): Promise<void> {
    const embedded = await this.getEmbeddedVersion();
    const downloaded = await this.getDownloadedVersions();
    // The embedded version is tried first, so it wins over a downloaded folder of the same name.
    if (embedded.version === version) {
      if (embedded.isActive) {
        console.log(`already on embedded version ${version}`);
        return;
      }
      // The empty base path stands for the embedded resources, which have no folder under the
      // snapshots. As below, the path is set before it is persisted.
      await this.webView.setServerBasePath('');
      await this.webView.persistServerBasePath();
      return;
    }
    const found = downloaded.find((info) => info.version === version);
    if (!found) {
      throw new Error(`version ${version} is not available`);
    }
    if (found.isActive) {
      console.log(`already on downloaded version ${version}`);
      return;
    }
    let basePath: string;
    // A failure here is logged and the method resolves without touching the base path, unlike the
    // unknown version above, which rejects.
    try {
      basePath = await this._basePathOf(version);
    } catch (error) {
      console.error(`could not work out the folder of version ${version}`, error);
      return;
    }
    await this.webView.setServerBasePath(basePath);
    await this.webView.persistServerBasePath();
  }

  async deleteNotRequiredVersions(): Promise<void> {
    const downloaded = await this.getDownloadedVersions();
    const remote = await this.getRemoteVersion();
    // With folders 5.18.0, 5.18.1 and 5.20.0 and a status naming 5.20.0, the first two go. If the
    // remote version is null, every inactive folder goes.
    const results = await Promise.allSettled(
      downloaded
        .filter((info) => !info.isActive && info.version !== remote)
        .map((info) => this.deleteDownloadedVersion(info.version)),
    );
    // Every deletion is let finish before a refusal is passed on.
    const refused = results.find((result) => result.status === 'rejected');
    if (refused) {
      throw refused.reason;
    }
  }

  private async _download(): Promise<boolean> {
    try {
      const info = await this._fetchUpdateInfo();
      if (!(await this.fileSystem.exists(SNAPSHOTS_FOLDER))) {
        await this.fileSystem.createFolder(SNAPSHOTS_FOLDER);
      }
      // A failed status read arrives here with both fields null, so this one test covers it
      // together with an incomplete status.
      if (!info.url || !info.version) {
        throw new Error('update info is not available');
      }
      this._checkArchiveUrl(info.url);
      return await this._downloadAndUnpack(info.version, info.url, info.sha256);
    } catch (error) {
      console.error('resource update download failed:', error);
      return false;
    }
  }

  private async _downloadAndUnpack(
    version: string,
    url: string,
    sha256: string | null,
  ): Promise<boolean> {
    const target = `${SNAPSHOTS_FOLDER}/${version}`;
    const partial = target + PARTIAL_SUFFIX;
    try {
      // A run that was cut off may have left its working folder; unpacking over it could mix files
      // of two archives.
      await this._removeIfPresent(partial, true);
      await this.nativeHttp.downloadFile(url, DOWNLOAD_FILE);
      // Without a published digest the archive is unpacked unchecked. With one, the whole archive
      // is read into memory and must match before unzip sees it.
      if (sha256 !== null) {
        const actual = await sha256Hex(await this.fileSystem.readBytes(DOWNLOAD_FILE));
        if (actual !== sha256) {
          throw new Error(`resource update archive digest ${actual} does not match ${sha256}`);
        }
      }
      const result = await this.zip.unzip(
        await this.fileSystem.nativeUri(DOWNLOAD_FILE),
        await this.fileSystem.nativeUri(partial),
      );
      if (result !== 0) {
        throw new Error(`resource update unzip failed with result: ${result}`);
      }
      if (!(await this.fileSystem.exists(`${partial}/index.html`))) {
        throw new Error('resource update archive holds no index.html at its top level');
      }
      // This is the moment the version comes into being: "5.20.0.partial" fails the version
      // pattern and is not listed, "5.20.0" passes. All checks must therefore stay above it.
      await this.fileSystem.rename(partial, target);
      await this.fileSystem.removeFile(DOWNLOAD_FILE);
      return true;
    } catch (error) {
      // Nothing half-made may look like a version or block the next download.
      await this._removeIfPresent(partial, true);
      await this._removeIfPresent(DOWNLOAD_FILE, false);
      // The removals above log their own failures instead of throwing, so the caller receives the
      // original error.
      throw error;
    }
  }

  /** Downloaded code runs as the app: only from the status file's own host, and encrypted. */
  private _checkArchiveUrl(url: string): void {
    let archive: URL;
    try {
      archive = new URL(url);
    } catch {
      throw new Error(`resource update archive address is not valid: ${url}`);
    }
    const status = new URL(this.config.appUpdateUrl);
    const secure =
      archive.protocol === 'https:' ||
      (this.config.environment === 'dev' && archive.protocol === 'http:');
    if (!secure || archive.host !== status.host) {
      throw new Error(`resource update archive address is not allowed: ${url}`);
    }
  }

  private async _removeIfPresent(path: string, folder: boolean): Promise<void> {
    try {
      if (await this.fileSystem.exists(path)) {
        await (folder ? this.fileSystem.removeFolder(path) : this.fileSystem.removeFile(path));
      }
    } catch (error) {
      console.error(`could not remove ${path}`, error);
    }
  }

  private async _basePathOf(version: string): Promise<string> {
    const uri = await this.fileSystem.nativeUri(`${SNAPSHOTS_FOLDER}/${version}`);
    if (!this.platform.is('android')) {
      return uri;
    }
    const path = uri.replace('file://', '');
    return path.endsWith('/') ? path.slice(0, -1) : path;
  }

  private async _fetchUpdateInfo(): Promise<UpdateInfo> {
    const timeout = this.config.requestTimeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The request gets the time-out too, but the race bounds the wait even if the request does
      // not settle. An answer that comes after the timer is ignored.
      const status = await Promise.race([
        this.nativeHttp.getJson(this.config.appUpdateUrl, timeout),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('status request timed out')), timeout);
        }),
      ]);
      // Arrays and null also have the type "object", so they are ruled out by name before fields
      // are read.
      if (typeof status !== 'object' || status === null || Array.isArray(status)) {
        throw new Error('status is not a JSON object');
      }
      const record = status as Record<string, unknown>;
      const version = textField(record, this.config.appUpdateVersionFieldName);
      const sha256 = textField(record, this.config.appUpdateContentSha256FieldName);
      return {
        version: isValidVersion(version) ? version : null,
        url: textField(record, this.config.appUpdateContentUrlFieldName),
        // A published text that is no digest matches no archive: the download is refused.
        sha256: sha256?.toLowerCase() ?? null,
      };
    } catch (error) {
      console.error('resource update status could not be read:', error);
      return NO_UPDATE;
    } finally {
      // Runs on success and failure alike; otherwise the timer would stay scheduled after a quick
      // answer.
      clearTimeout(timer);
    }
  }
}
