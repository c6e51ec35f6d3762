import { Inject, Injectable } from '@angular/core';
import { DialogsService } from '../core/dialogs/dialogs.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { TRACKING_SERVICE, TrackingService } from '../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../core/ui/ui-utils.service';
import { formatFileSize } from '../core/utils/format-utils';
import { AttachmentMimeType, fitsFileSizeLimit } from './file-types';
import { ImageCompressService } from './image-compress.service';
import { ImageAttachment, PickedFile, SelectedFile } from './media.model';
import { trackUploadFailure, UploadFailureParams } from './upload-tracking';

/** The accept list of profile, group, comment and verification pictures (no GIF). */
export const defaultImageMimeTypes: readonly string[] = [
  AttachmentMimeType.JPEG,
  AttachmentMimeType.JPG,
  AttachmentMimeType.PNG,
];

/** Why a selection refused files, as the tracking events name it. */
export enum UploadLimitationReason {
  MAX_COUNT = 'Files max count exceeded',
  MULTIPLE_SELECTION_MAX_COUNT = 'Files multiple selection max count exceeded',
  MAX_SIZE = 'Files max size exceeded',
  MIN_DIMENSIONS = 'Files with smaller dimensions than minimal',
  DIMENSIONS_UNREADABLE = 'Error detecting image width and height',
  VIDEO_DURATION_TOO_LONG = 'Video duration too long',
}

export interface SortedFiles {
  imageFiles: SelectedFile[];
  otherFiles: SelectedFile[];
}

const TEXTS = {
  countTitle: 'app.FileSelect.max-files-count-exceeded-warning-title',
  countPart1: 'app.FileSelect.max-files-count-exceeded-warning-text-part-1',
  countPart2: 'app.FileSelect.max-files-count-exceeded-warning-text-part-2',
  countButton: 'app.FileSelect.max-files-count-exceeded-warning-button-text',
  selectionTitle: 'app.FileSelect.multiple-selection-max-files-count-exceeded-warning-title',
  selectionPart1: 'app.FileSelect.multiple-selection-max-files-count-exceeded-warning-text-part-1',
  selectionPart2: 'app.FileSelect.multiple-selection-max-files-count-exceeded-warning-text-part-2',
  selectionButton: 'app.FileSelect.multiple-selection-max-files-count-exceeded-warning-button-text',
  sizeTitle: 'app.FileSelect.max-file-size-exceeded-warning-title',
  sizeText: 'app.FileSelect.max-file-size-exceeded-warning-text',
  sizeButton: 'app.FileSelect.max-file-size-exceeded-warning-button-text',
  dimensionsTitle: 'app.FileSelect.image-dimensions-smaller-warning-title',
  dimensionsPart1: 'app.FileSelect.image-dimensions-smaller-text-part-1',
  dimensionsPart2: 'app.FileSelect.image-dimensions-smaller-text-part-2',
  dimensionsButton: 'app.FileSelect.image-dimensions-smaller-button-text',
  readErrorTitle: 'app.FileSelect.image-read-error-warning-title',
  readErrorText: 'app.FileSelect.image-read-error-warning-text',
} as const;

interface Measurement {
  measured: SelectedFile[];
  unreadable: SelectedFile[];
}

/**
 * Prepares what a user picked before any feature sees it: reads the files, applies the
 * limits with an alert and a tracking event for every refusal, measures and compresses
 * images, and converts between the picked-file and the attachment records.
 */
@Injectable({ providedIn: 'root' })
export class FileSelectService {
  readonly defaultImageMimeTypes = defaultImageMimeTypes;

  constructor(
    private readonly appTranslationService: AppTranslationService,
    private readonly imageCompressService: ImageCompressService,
    private readonly dialogs: DialogsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  /**
   * Keeps at most the current maximum (when 0 or more), else the maximum. The alert names
   * the maximum, since the current maximum is what is left of it.
   */
  async checkMaxFileCountExceeded(
    files: SelectedFile[],
    maxFiles: number | null | undefined,
    scope: string,
    currentMaxFiles?: number | null,
  ): Promise<SelectedFile[]> {
    if (maxFiles === undefined || maxFiles === null) {
      return files;
    }
    const cap =
      currentMaxFiles !== undefined && currentMaxFiles !== null && currentMaxFiles >= 0
        ? currentMaxFiles
        : maxFiles;
    if (!files?.length || files.length <= cap) {
      return files;
    }
    this._trackRefused(files.slice(cap), scope, UploadLimitationReason.MAX_COUNT);
    const texts = await this.appTranslationService.get([
      TEXTS.countTitle,
      TEXTS.countPart1,
      TEXTS.countPart2,
      TEXTS.countButton,
    ]);
    await this._showAlert(
      texts[TEXTS.countTitle],
      `${texts[TEXTS.countPart1]} ${maxFiles} ${texts[TEXTS.countPart2]}`,
      texts[TEXTS.countButton],
    );
    return files.slice(0, cap);
  }

  async checkMultipleSelectionMaxCountExceeded(
    files: SelectedFile[],
    maxCount: number | null | undefined,
    scope: string,
  ): Promise<SelectedFile[]> {
    if (maxCount === undefined || maxCount === null || !files?.length) {
      return files;
    }
    if (files.length <= maxCount) {
      return files;
    }
    this._trackRefused(
      files.slice(maxCount),
      scope,
      UploadLimitationReason.MULTIPLE_SELECTION_MAX_COUNT,
    );
    const texts = await this.appTranslationService.get([
      TEXTS.selectionTitle,
      TEXTS.selectionPart1,
      TEXTS.selectionPart2,
      TEXTS.selectionButton,
    ]);
    await this._showAlert(
      texts[TEXTS.selectionTitle],
      `${texts[TEXTS.selectionPart1]} ${maxCount} ${texts[TEXTS.selectionPart2]}`,
      texts[TEXTS.selectionButton],
    );
    return files.slice(0, maxCount);
  }

  /** A megabyte is 1,000,000 bytes; a file without a size passes. */
  async checkMaxFileSizeExceeded(
    files: SelectedFile[],
    maxFileSizeMb: number | null | undefined,
    scope: string,
  ): Promise<SelectedFile[]> {
    if (maxFileSizeMb === undefined || maxFileSizeMb === null || !files?.length) {
      return files;
    }
    const passes = (file: SelectedFile) => {
      const size = file.file?.size;
      return size === undefined || size === null || fitsFileSizeLimit(size, maxFileSizeMb);
    };
    const refused = files.filter((file) => !passes(file));
    if (!refused.length) {
      return files;
    }
    this._trackRefused(refused, scope, UploadLimitationReason.MAX_SIZE);
    const texts = await this.appTranslationService.get([
      TEXTS.sizeTitle,
      TEXTS.sizeText,
      TEXTS.sizeButton,
    ]);
    const lastSize = formatFileSize(refused[refused.length - 1].file.size);
    await this._showAlert(
      `${texts[TEXTS.sizeTitle]} (${lastSize})`,
      `${texts[TEXTS.sizeText]} ${maxFileSizeMb} MB.`,
      texts[TEXTS.sizeButton],
    );
    return files.filter(passes);
  }

  /**
   * Keeps the images at least as large as the minimum. An image that cannot be decoded is
   * left out with an alert of its own; the others go on.
   */
  async checkImageMinDimensions(
    files: SelectedFile[],
    minWidth: number | null | undefined,
    minHeight: number | null | undefined,
    scope: string,
  ): Promise<SelectedFile[]> {
    if (!minWidth || !minHeight || !files?.length) {
      return files;
    }
    const { measured, unreadable } = await this._measure(files, scope);
    if (unreadable.length) {
      const texts = await this.appTranslationService.get([
        TEXTS.readErrorTitle,
        TEXTS.readErrorText,
        TEXTS.dimensionsButton,
      ]);
      await this._showAlert(
        texts[TEXTS.readErrorTitle],
        texts[TEXTS.readErrorText],
        texts[TEXTS.dimensionsButton],
      );
    }
    // A side of 0 or an unknown side is not held against the image.
    const tooSmall = (file: SelectedFile) =>
      (!!file.width && file.width < minWidth) || (!!file.height && file.height < minHeight);
    const refused = measured.filter(tooSmall);
    if (!refused.length) {
      return measured;
    }
    this._trackRefused(refused, scope, UploadLimitationReason.MIN_DIMENSIONS);
    const texts = await this.appTranslationService.get([
      TEXTS.dimensionsTitle,
      TEXTS.dimensionsPart1,
      TEXTS.dimensionsPart2,
      TEXTS.dimensionsButton,
    ]);
    await this._showAlert(
      texts[TEXTS.dimensionsTitle],
      `${texts[TEXTS.dimensionsPart1]} ${minWidth}x${minHeight} ${texts[TEXTS.dimensionsPart2]}`,
      texts[TEXTS.dimensionsButton],
    );
    return measured.filter((file) => !tooSmall(file));
  }

  /**
   * Sets `width` and `height` of every record from its own decoded image; fails when one
   * cannot be decoded (its event is sent).
   */
  async setImagesDimensionProperties(
    files: SelectedFile[],
    scope: string,
  ): Promise<SelectedFile[]> {
    const { measured, unreadable } = await this._measure(files ?? [], scope);
    if (unreadable.length) {
      throw new Error('error detecting image width and height');
    }
    return measured;
  }

  /** The record with compressed data and address, the GIF untouched, or nothing on failure. */
  async compressImageFile(
    selectedFile: SelectedFile,
    maxFileSizeMb: number,
  ): Promise<SelectedFile | undefined> {
    if (selectedFile.file.type === AttachmentMimeType.GIF) {
      return selectedFile;
    }
    let compressed: Blob | undefined;
    try {
      compressed = await this.imageCompressService.compressImage(selectedFile.file, maxFileSizeMb);
    } catch (error) {
      console.warn('Error while compressing file', error);
      return undefined;
    }
    if (!compressed) {
      console.warn('Error while compressing file');
      return undefined;
    }
    const read = await this.readFiles([compressed as PickedFile]);
    // Without an address the compressed data could not be shown: count it as failed.
    if (!read?.[0]?.url) {
      console.warn('Error while reading compressed file');
      return undefined;
    }
    selectedFile.file = compressed as PickedFile;
    selectedFile.url = read[0].url;
    return selectedFile;
  }

  /** One file after another; a file that fails goes on uncompressed. */
  async compressImageFiles(files: SelectedFile[], maxFileSizeMb: number): Promise<SelectedFile[]> {
    const result: SelectedFile[] = [];
    for (const file of files ?? []) {
      let compressed: SelectedFile | undefined;
      try {
        compressed = await this.compressImageFile(file, maxFileSizeMb);
      } catch (error) {
        console.warn('Error while compressing file', error);
      }
      result.push(compressed ?? file);
    }
    return result;
  }

  /** One record per file, in input order; nothing for no files. Unreadable ones lack `url`. */
  async readFiles(files: PickedFile[] | null | undefined): Promise<SelectedFile[] | undefined> {
    if (!files?.length) {
      return undefined;
    }
    return Promise.all(
      Array.from(files).map((file) =>
        this.readFile(file).catch((error: unknown) => {
          console.warn('Error while reading file', error);
          return { file } as SelectedFile;
        }),
      ),
    );
  }

  /** The file with its whole content as a data address. */
  readFile(file: PickedFile): Promise<SelectedFile> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve({ file, url: reader.result as string });
      reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
      reader.readAsDataURL(file);
    });
  }

  sortFiles(files: SelectedFile[]): SortedFiles {
    const imageFiles: SelectedFile[] = [];
    const otherFiles: SelectedFile[] = [];
    for (const file of files ?? []) {
      (this.uiUtilsService.isImageFile(file) ? imageFiles : otherFiles).push(file);
    }
    return { imageFiles, otherFiles };
  }

  /** The picked address is the app's own data or object address, which images show as it is. */
  selectedFileToImageAttachmentTypeConversion(files: SelectedFile[]): ImageAttachment[] {
    return (files ?? []).map((file) => ({
      file: file.file,
      url: file.url,
      fileName: file.fileName,
      fullImageUrl: file.url,
    }));
  }

  imageAttachmentToSelectedFileTypeConversion(attachments: ImageAttachment[]): SelectedFile[] {
    return (attachments ?? []).map((attachment) => ({
      file: attachment.file as PickedFile,
      url: attachment.url ?? '',
      fileName: attachment.fileName,
    }));
  }

  /** Sends the upload limitation event; never fails, and no caller waits for it. */
  async trackUploadLimitationsFail(
    objectId: string,
    objectType: string,
    scope: string,
    reason: string,
  ): Promise<void> {
    const params: UploadFailureParams = {
      objectId,
      objectType,
      scope,
      uploadFailed: true,
      reason,
    };
    await trackUploadFailure(this.trackingService, params);
  }

  getTrackingParamFileName(files: SelectedFile[] | null | undefined): string {
    return (files ?? []).map((file) => file.file?.name || file.fileName || '').join(',');
  }

  getTrackingParamFileMimeType(files: SelectedFile[] | null | undefined): string {
    return (files ?? []).map((file) => file.file?.type ?? '').join(',');
  }

  private _trackRefused(files: SelectedFile[], scope: string, reason: string): void {
    void this.trackUploadLimitationsFail(
      this.getTrackingParamFileName(files),
      this.getTrackingParamFileMimeType(files),
      scope,
      reason,
    );
  }

  /** Waits for the dismissal; an alert that cannot be shown counts as dismissed. */
  private async _showAlert(title: string, message: string, button: string): Promise<void> {
    try {
      await this.dialogs.presentAlert(title, message, [button]);
    } catch (error) {
      console.warn('alert could not be shown', error);
    }
  }

  /** Decodes every image at once; each record gets the size of its own image. */
  private async _measure(files: SelectedFile[], scope: string): Promise<Measurement> {
    const outcomes = await Promise.all(
      files.map((file) =>
        this._measureOne(file).then(
          () => true,
          () => {
            console.warn('error detecting image width and height');
            this._trackRefused([file], scope, UploadLimitationReason.DIMENSIONS_UNREADABLE);
            return false;
          },
        ),
      ),
    );
    return {
      measured: files.filter((_, index) => outcomes[index]),
      unreadable: files.filter((_, index) => !outcomes[index]),
    };
  }

  private _measureOne(selectedFile: SelectedFile): Promise<void> {
    return new Promise((resolve, reject) => {
      const address = URL.createObjectURL(selectedFile.file);
      const image = new Image();
      image.onload = () => {
        selectedFile.width = image.naturalWidth;
        selectedFile.height = image.naturalHeight;
        URL.revokeObjectURL(address);
        resolve();
      };
      image.onerror = () => {
        URL.revokeObjectURL(address);
        reject(new Error('image could not be decoded'));
      };
      image.src = address;
    });
  }
}
