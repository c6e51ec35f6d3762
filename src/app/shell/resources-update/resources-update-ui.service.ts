import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ExitService } from './exit.service';
import { RESOURCES_UPDATE_CONFIG, ResourcesUpdateConfig } from './resources-update-config';
import { VersionInfo } from './resources-update.model';
import { ResourcesUpdateService } from './resources-update.service';

/** Local storage key; holds exactly "true" while automatic clean-up is off. */
export const NO_CLEANUP_KEY = 'no-resource-update-cleanup';

interface VersionsState {
  remote: string | null;
  embedded: VersionInfo;
  downloaded: VersionInfo[];
}

/** The live update's decisions: what to download, what waits, switching and clean-up. */
@Injectable()
export class ResourcesUpdateUIService {
  constructor(
    private readonly resourcesUpdateService: ResourcesUpdateService,
    private readonly exitService: ExitService,
    private readonly platform: Platform,
    @Inject(RESOURCES_UPDATE_CONFIG) private readonly config: ResourcesUpdateConfig,
  ) {}

  /** True when something new was downloaded. Never rejects. */
  async downloadNewVersionIfAvailable(): Promise<boolean> {
    if (this.config.appUpdateDisabled) {
      return false;
    }
    try {
      const { remote, embedded, downloaded } = await this._readVersions();
      // Any other version is taken, lower ones too: the server may roll a release back.
      if (remote !== embedded.version && !downloaded.some((info) => info.version === remote)) {
        return await this.resourcesUpdateService.downloadNewVersion();
      }
      return false;
    } catch (error) {
      console.error('resource update check failed:', error);
      return false;
    }
  }

  /** True when a downloaded version that the status names waits to be activated. */
  async hasNewVersionAvailable(): Promise<boolean> {
    if (this.config.appUpdateDisabled) {
      return false;
    }
    const { remote, embedded, downloaded } = await this._readVersions();
    if (embedded.isActive && embedded.version === remote) {
      return false;
    }
    return downloaded.some((info) => info.version === remote && !info.isActive);
  }

  /** Activates the version that the status names; then ends the app unless on Android. */
  async switchAtNewVersion(): Promise<void> {
    if (this.config.appUpdateDisabled) {
      return;
    }
    const { remote, embedded, downloaded } = await this._readVersions();
    if (remote === embedded.version && !embedded.isActive) {
      await this.resourcesUpdateService.switchAtVersion(embedded.version);
    } else {
      const waiting = downloaded.find((info) => info.version === remote && !info.isActive);
      if (waiting) {
        await this.resourcesUpdateService.switchAtVersion(waiting.version);
      }
    }
    if (!this.platform.is('android')) {
      await this.exitService.exit();
    }
  }

  async cleanupOldVersions(): Promise<void> {
    if (this.config.appUpdateDisabled) {
      return;
    }
    if (await this.isOldVersionsCleanupEnabled()) {
      await this.resourcesUpdateService.deleteNotRequiredVersions();
    }
  }

  async disableOldVersionsCleanup(disabled: boolean): Promise<void> {
    if (disabled) {
      localStorage.setItem(NO_CLEANUP_KEY, 'true');
    } else if (localStorage.getItem(NO_CLEANUP_KEY) !== null) {
      localStorage.removeItem(NO_CLEANUP_KEY);
    }
  }

  async isOldVersionsCleanupEnabled(): Promise<boolean> {
    return localStorage.getItem(NO_CLEANUP_KEY) !== 'true';
  }

  private async _readVersions(): Promise<VersionsState> {
    const remote = await this.resourcesUpdateService.getRemoteVersion();
    const embedded = await this.resourcesUpdateService.getEmbeddedVersion();
    const downloaded = await this.resourcesUpdateService.getDownloadedVersions();
    return { remote, embedded, downloaded };
  }
}
