import { Injectable } from '@angular/core';
import { appConfig } from '../core/config/app-config';
import { DialogsService } from '../core/dialogs/dialogs.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { isMobilePlatform } from '../core/utils/common-utils';
import { FileSelectService, UploadLimitationReason } from './file-select.service';
import { FileLimits } from './file-types';
import { SelectedFile } from './media.model';

export enum VideoDurationError {
  LOADING_ERROR = 'loading-error',
  TOO_LONG_DURATION = 'too-long-duration',
}

/** One measured video; `duration` is -1 when it failed to load. */
export interface VideoDurationResult {
  selectedFile: SelectedFile;
  duration: number;
  error?: VideoDurationError | string;
}

const TEXTS = {
  loadingTitle: 'app.common.videos-errors.loading-error-title',
  loadingText: 'app.common.videos-errors.loading-error-text',
  tooLongTitle: 'app.common.videos-errors.max-video-duration-exceeded-warning-title',
  tooLongText: 'app.common.videos-errors.max-video-duration-exceeded-warning-text',
  button: 'app.common.videos-errors.max-video-duration-exceeded-warning-button-text',
} as const;

/** Measures picked videos from their metadata and refuses those that are too long. */
@Injectable({ providedIn: 'root' })
export class VideosUiService {
  constructor(
    private readonly appTranslationService: AppTranslationService,
    private readonly dialogs: DialogsService,
    private readonly fileSelectService: FileSelectService,
  ) {}

  /** One after another, never two at once, in list order; never fails. */
  async getVideoDurations(files: SelectedFile[]): Promise<VideoDurationResult[]> {
    const results: VideoDurationResult[] = [];
    for (const file of files ?? []) {
      results.push(await this.getVideoDuration(file));
    }
    return results;
  }

  /** Always ends with a result: a video that cannot be loaded gives -1 and "loading-error". */
  getVideoDuration(selectedFile: SelectedFile): Promise<VideoDurationResult> {
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      let objectUrl: string | undefined;
      let settled = false;
      const finish = (result: VideoDurationResult) => {
        if (settled) {
          return;
        }
        settled = true;
        video.onloadedmetadata = null;
        video.onerror = null;
        if (objectUrl) {
          URL.revokeObjectURL(objectUrl);
        }
        video.removeAttribute('src');
        resolve(result);
      };
      const failed = (error: unknown) => {
        console.warn('video could not be loaded', error);
        finish({ selectedFile, duration: -1, error: VideoDurationError.LOADING_ERROR });
      };
      video.onloadedmetadata = () => finish({ selectedFile, duration: video.duration });
      video.onerror = () => failed(video.error);
      if (isMobilePlatform(appConfig.platform)) {
        // The phone's web view reads picked videos only as data addresses.
        this.fileSelectService
          .readFile(selectedFile.file)
          .then((read) => (video.src = read.url))
          .catch(failed);
      } else {
        objectUrl = URL.createObjectURL(selectedFile.file);
        video.src = objectUrl;
      }
    });
  }

  /**
   * The length test of the video features: the first video that failed to load or runs over
   * the limit refuses the whole selection after its alert (a long one is also tracked under
   * `scope`). Resolves with the accepted videos, none when refused.
   */
  async checkVideoDurations(files: SelectedFile[], scope: string): Promise<SelectedFile[]> {
    const results = await this.getVideoDurations(files);
    const failure = results.find(
      (result) => !!result.error || result.duration > FileLimits.maxVideoFileDurationSec,
    );
    if (!failure) {
      return files;
    }
    if (!failure.error) {
      failure.error = VideoDurationError.TOO_LONG_DURATION;
      const refused = [failure.selectedFile];
      void this.fileSelectService.trackUploadLimitationsFail(
        this.fileSelectService.getTrackingParamFileName(refused),
        this.fileSelectService.getTrackingParamFileMimeType(refused),
        scope,
        UploadLimitationReason.VIDEO_DURATION_TOO_LONG,
      );
    }
    try {
      await this.showErrorAlert(failure.error);
    } catch (error) {
      console.warn('video refusal could not be shown', error);
    }
    return [];
  }

  /** Resolves once the user dismissed the alert; a failure to show it reaches the caller. */
  async showErrorAlert(error: string): Promise<void> {
    const loading = error === VideoDurationError.LOADING_ERROR;
    const title = loading ? TEXTS.loadingTitle : TEXTS.tooLongTitle;
    const message = loading ? TEXTS.loadingText : TEXTS.tooLongText;
    const texts = await this.appTranslationService.get([title, message, TEXTS.button]);
    await this.dialogs.presentAlert(texts[title], texts[message], [texts[TEXTS.button]]);
  }
}
