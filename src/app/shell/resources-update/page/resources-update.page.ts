import { Component } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, refreshCircleOutline } from 'ionicons/icons';
import { LoadingService, ToastColor, ToastService } from '../../../core/feedback';
import { HistoryNavController } from '../../../core/navigation';
import {
  PopupActionType,
  PopupDialogComponent,
} from '../../../dialogs/popup-dialog/popup-dialog.component';
import { ExitService } from '../exit.service';
import { ResourcesUpdateUIService } from '../resources-update-ui.service';
import { VersionInfo } from '../resources-update.model';
import { ResourcesUpdateService } from '../resources-update.service';

const TOAST_DURATION = 5000;
const CONTINUE = 'continue';

/** Maintenance screen of the live update: versions, activation, deletion, download, clean-up. */
@Component({
  selector: 'app-resources-update',
  templateUrl: './resources-update.page.html',
  styleUrl: './resources-update.page.scss',
  standalone: false,
})
export class ResourcesUpdatePage {
  embeddedVersion?: VersionInfo;
  remoteVersion: string | null = null;
  downloadedVersions: VersionInfo[] = [];
  automaticCleanup = true;

  constructor(
    private readonly resourcesUpdateService: ResourcesUpdateService,
    private readonly resourcesUpdateUIService: ResourcesUpdateUIService,
    private readonly exitService: ExitService,
    private readonly loadingService: LoadingService,
    private readonly toastService: ToastService,
    private readonly modalController: ModalController,
    private readonly platform: Platform,
    private readonly historyNavController: HistoryNavController,
  ) {
    addIcons({ 'refresh-circle-outline': refreshCircleOutline, checkmark });
    void this.resourcesUpdateUIService
      .isOldVersionsCleanupEnabled()
      .then((enabled) => (this.automaticCleanup = enabled));
  }

  get canActivateEmbedded(): boolean {
    return !!this.embeddedVersion && !this.embeddedVersion.isActive;
  }

  get canDownload(): boolean {
    const remote = this.remoteVersion;
    return (
      !!remote &&
      remote !== this.embeddedVersion?.version &&
      !this.downloadedVersions.some((info) => info.version === remote)
    );
  }

  onBack(): void {
    this.historyNavController.back();
  }

  async onUpdate(): Promise<void> {
    await this._withLoading(async () => {
      try {
        await this._refresh();
      } catch (error) {
        console.error('resource versions could not be read:', error);
      }
    });
  }

  async onActivateVersion(version: string): Promise<void> {
    try {
      if (this._isIos() && !(await this._confirmActivation(version))) {
        return;
      }
      await this.resourcesUpdateService.switchAtVersion(version);
      if (!this.platform.is('android')) {
        await this.exitService.exit();
      }
    } catch (error) {
      console.error(`version ${version} could not be activated:`, error);
      await this._toast(`fail to activate ${version}`, false);
    }
  }

  async onDeleteVersion(version: string): Promise<void> {
    await this._withLoading(async () => {
      try {
        await this.resourcesUpdateService.deleteDownloadedVersion(version);
        this.downloadedVersions = await this.resourcesUpdateService.getDownloadedVersions();
        await this._toast(`version ${version} deleted`, true);
      } catch (error) {
        console.error(`version ${version} could not be deleted:`, error);
        await this._toast(`fail to delete ${version}`, false);
      }
    });
  }

  async onDownloadVersion(): Promise<void> {
    await this._toast('download started', true);
    await this._withLoading(async () => {
      let downloaded = false;
      try {
        const result = await this.resourcesUpdateService.downloadNewVersion();
        this.downloadedVersions = await this.resourcesUpdateService.getDownloadedVersions();
        downloaded = result;
      } catch (error) {
        console.error('resource version download failed:', error);
      }
      await this._toast(downloaded ? 'download finished' : 'download failed', downloaded);
    });
  }

  async onAutomaticCleanupChange(enabled: boolean): Promise<void> {
    this.automaticCleanup = enabled;
    await this.resourcesUpdateUIService.disableOldVersionsCleanup(!enabled);
  }

  async onCleanupDownloaded(): Promise<void> {
    await this._toast('cleanup started', true);
    await this._withLoading(async () => {
      try {
        await this.resourcesUpdateService.deleteNotRequiredVersions();
        await this._refresh();
        await this._toast('cleanup finished', true);
      } catch (error) {
        console.error('resource versions cleanup failed:', error);
        await this._toast('cleanup failed', false);
      }
    });
  }

  /** Reads everything before showing any of it, so a failure keeps the previous values. */
  private async _refresh(): Promise<void> {
    const embedded = await this.resourcesUpdateService.getEmbeddedVersion();
    const remote = await this.resourcesUpdateService.getRemoteVersion();
    const downloaded = await this.resourcesUpdateService.getDownloadedVersions();
    this.embeddedVersion = embedded;
    this.remoteVersion = remote;
    this.downloadedVersions = downloaded;
  }

  private _isIos(): boolean {
    return this.platform.is('ios') || this.platform.is('ipad');
  }

  private async _confirmActivation(version: string): Promise<boolean> {
    const popup = await this.modalController.create({
      component: PopupDialogComponent,
      componentProps: {
        header: 'Resource update',
        title: `Version ${version} activation`,
        message: 'After activation of the version the application have to be restarted',
        actions: [{ type: PopupActionType.BUTTON, key: CONTINUE, label: 'Continue' }],
      },
      cssClass: 'generic-confirm-dialog',
      showBackdrop: true,
      backdropDismiss: false,
    });
    await popup.present();
    const { data } = await popup.onDidDismiss();
    return data === CONTINUE;
  }

  private async _withLoading(work: () => Promise<void>): Promise<void> {
    try {
      await this.loadingService.present();
    } catch (error) {
      console.error('loading indicator could not be shown:', error);
    }
    try {
      await work();
    } finally {
      await this.loadingService.dismiss();
    }
  }

  private _toast(message: string, success: boolean): Promise<void> {
    return success
      ? this.toastService.showWithMessage(
          message,
          'app.common.success',
          ToastColor.SUCCESS,
          false,
          TOAST_DURATION,
          'success',
        )
      : this.toastService.showWithMessage(
          message,
          'app.common.error-default',
          ToastColor.ERROR,
          false,
          TOAST_DURATION,
          'error',
        );
  }
}
