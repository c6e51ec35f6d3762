/*
 * Turns what the phone's camera, gallery or file chooser hands over into records that have been
 * checked against the caller's limits. The bridge supplies a path or a document, the content is
 * read into memory, and `FileSelectService` then applies the limits, compresses and measures.
 * Pictures finally pass through the image gallery for review, unless the caller skips it. A
 * picture selection that ends with nothing left rejects, while videos and documents refused for
 * their size come back as an empty list. Two subjects tell listeners how far a picture selection
 * has got.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { FileLimits } from '../file-types';
import { FileSelectService } from '../file-select.service';
import { ImageGalleryService } from '../image-gallery/image-gallery.service';
import { PickedFile, SelectedFile } from '../media.model';
import { DEVICE_MEDIA_BRIDGE, DeviceMediaBridge, base64ToBlob } from './device-media-bridge';

const READ_ERROR_TITLE = 'app.FileSelect.image-read-error-warning-title';
const READ_ERROR_TEXT = 'app.FileSelect.image-read-error-warning-text';
const READ_ERROR_BUTTON = 'app.common.got-it';

/** The phone side of file selection: camera, gallery, video library and file chooser. */
@Injectable({ providedIn: 'root' })
export class FileSelectDeviceService {
  /**
   * Read at the time of each call: Android resolves native paths before reading, and iOS
   * compresses gallery pictures.
   */
  platform: Platform | string = appConfig.platform;
  /**
   * Plain subjects replay nothing, so a listener has to subscribe before the selection starts or
   * it misses the event.
   */
  private readonly imageCompressionFinished = new Subject<void>();
  private readonly imagesSelectedFromGallery = new Subject<void>();

  constructor(
    @Inject(DEVICE_MEDIA_BRIDGE) private readonly bridge: DeviceMediaBridge,
    private readonly fileSelectService: FileSelectService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  get imageCompressionFinishedObservable(): Observable<void> {
    return this.imageCompressionFinished.asObservable();
  }

  get imagesSelectedFromGalleryObservable(): Observable<void> {
    return this.imagesSelectedFromGallery.asObservable();
  }

  emitImageCompressionFinished(): void {
    this.imageCompressionFinished.next();
  }

  emitImagesSelectedFromGallery(): void {
    this.imagesSelectedFromGallery.next();
  }

  /**
   * Takes the accepted types as one comma-separated string; an empty string gives the chooser an
   * empty list. A cancelled or failed pick resolves to undefined, but a file over the size limit
   * resolves to an empty list, so callers must tell the two apart.
   */
  async selectFile(
    maxFileSizeMb: number,
    mimeType = '',
    scope = '',
  ): Promise<SelectedFile[] | undefined> {
    try {
      const picked = await this.bridge.pickDocument(mimeType ? mimeType.split(',') : []);
      if (!picked) {
        throw new Error('Not found');
      }
      const content = picked.blob ?? base64ToBlob(picked.data ?? '', picked.mimeType);
      const file = new File([content], picked.name, { type: picked.mimeType });
      // Base64 content from the chooser already is the body of a data address, so the file is read
      // again only when a blob came without it.
      const url = picked.data
        ? `data:${picked.mimeType};base64,${picked.data}`
        : ((await this.fileSelectService.readFile(file)).url ?? '');
      return await this.fileSelectService.checkMaxFileSizeExceeded(
        [{ file, url, fileName: picked.name }],
        maxFileSizeMb,
        scope,
      );
    } catch (error) {
      console.warn('file selection ended', error);
      return undefined;
    }
  }

  /**
   * Rejects at the first step that leaves no photo. The size limit applies to the photo as taken,
   * before compression, and the dimensions are those of the compressed picture.
   */
  async takeAPhoto(
    maxFileSizeMb: number,
    editImages: boolean,
    skipGallery: boolean,
    scope: string,
    minImageWidth: number,
    minImageHeight: number,
  ): Promise<SelectedFile[]> {
    const { path } = await this.bridge.takePhoto();
    const photo = await this.readFileFromFileUri(path);
    if (!photo) {
      throw new Error('No image selected');
    }
    const sized = await this.fileSelectService.checkMaxFileSizeExceeded(
      [photo],
      maxFileSizeMb,
      scope,
    );
    if (!sized.length) {
      throw new Error('The photo is too large');
    }
    const compressed = await this.fileSelectService.compressImageFile(sized[0], maxFileSizeMb);
    // Sent before the result is looked at, so listeners also learn of the end when compression
    // failed. A photo refused earlier sends no event.
    this.emitImageCompressionFinished();
    if (!compressed) {
      throw new Error('The photo could not be compressed');
    }
    const measured = await this.fileSelectService.checkImageMinDimensions(
      [compressed],
      minImageWidth,
      minImageHeight,
      scope,
    );
    if (!measured.length) {
      throw new Error('The photo is too small');
    }
    const reviewed = await this._review(measured, editImages, skipGallery, scope);
    if (!reviewed.length) {
      throw new Error('No image selected');
    }
    // The round trip through the attachment type leaves only file, address and name, so the
    // measured width and height are dropped even when the review was skipped.
    const attachment = this.fileSelectService.selectedFileToImageAttachmentTypeConversion(reviewed);
    return this.fileSelectService.imageAttachmentToSelectedFileTypeConversion(attachment);
  }

  /**
   * Rejects when the video cannot be read, but resolves to an empty list when it is too large.
   */
  async selectVideoMobile(maxFileSizeMb: number, scope: string): Promise<SelectedFile[]> {
    const { path } = await this.bridge.chooseVideo();
    const video = await this.readFileFromFileUri(path);
    if (!video) {
      throw new Error('No video selected');
    }
    return this.fileSelectService.checkMaxFileSizeExceeded([video], maxFileSizeMb, scope);
  }

  async selectImageFromGallery(
    maxFiles: number,
    maxFileSizeMb: number,
    editImages: boolean,
    skipGallery: boolean,
    scope: string,
    multipleSelectionMaxCount: number = FileLimits.multipleSelectionMaxCount,
    minImageWidth: number = FileLimits.minImageWidth,
    minImageHeight: number = FileLimits.minImageHeight,
  ): Promise<SelectedFile[]> {
    const picks = await this.bridge.chooseImages(maxFiles);
    if (!picks.length) {
      throw new Error('No image selected');
    }
    this.emitImagesSelectedFromGallery();
    // Refused before reading: the records carry the path's last part as their name.
    const placeholders = picks.map(
      ({ path }) =>
        ({ file: new Blob() as PickedFile, url: path, fileName: lastPart(path) }) as SelectedFile,
    );
    // With a maximum of 10, a selection of 12 keeps the first 10 picks; the other two are tracked
    // by name and never read.
    const allowed = await this.fileSelectService.checkMultipleSelectionMaxCountExceeded(
      placeholders,
      multipleSelectionMaxCount,
      scope,
    );
    // Reads run in parallel and keep the order of the picks. A failed read gives undefined instead
    // of rejecting, so one bad picture does not lose the others, and a single alert covers all
    // failures.
    const read = await Promise.all(allowed.map(({ url }) => this.readFileFromFileUri(url)));
    const readable = read.filter((file): file is SelectedFile => !!file);
    if (readable.length < read.length) {
      await this._showReadError();
    }
    let files = await this.fileSelectService.checkMaxFileSizeExceeded(
      readable,
      maxFileSizeMb,
      scope,
    );
    // A picture that fails to compress stays in the list uncompressed, unlike in `takeAPhoto`,
    // where that ends the selection.
    if (this.platform === Platform.IOS) {
      files = await this.fileSelectService.compressImageFiles(files, maxFileSizeMb);
    }
    // Sent on every platform, even when nothing was compressed, and before the dimension alert and
    // the review, which can wait for the user.
    this.emitImageCompressionFinished();
    files = await this.fileSelectService.checkImageMinDimensions(
      files,
      minImageWidth,
      minImageHeight,
      scope,
    );
    if (!files.length) {
      throw new Error('No image selected');
    }
    const reviewed = await this._review(files, editImages, skipGallery, scope);
    if (!reviewed.length) {
      throw new Error('No image selected');
    }
    return reviewed;
  }

  /** Nothing when the path cannot be read. */
  async readFileFromFileUri(path: string): Promise<SelectedFile | undefined> {
    try {
      let address = path;
      const isWebAddress = address.startsWith('blob:') || address.startsWith('http');
      if (!isWebAddress && !address.startsWith('file://') && !address.startsWith('content://')) {
        address = `file://${address}`;
      }
      if (!isWebAddress && this.platform === Platform.ANDROID) {
        // When resolving fails the assignment never happens, so the read is still tried with the
        // unresolved address.
        try {
          address = await this.bridge.resolveNativePath(address);
        } catch (error) {
          console.warn('the native path could not be resolved', error);
        }
      }
      const file = await this.resolveLocalFileFromFileUri(address);
      return await this.readFileMobile(file);
    } catch (error) {
      console.warn('the picked file could not be read', error);
      return undefined;
    }
  }

  async resolveLocalFileFromFileUri(path: string): Promise<File> {
    const content = await this.bridge.readFile(path);
    return new File([content], lastPart(path), {
      type: content.type || 'application/octet-stream',
    });
  }

  /**
   * Copies the bytes into memory, so the record no longer depends on the source file. The object
   * address keeps that copy alive until it is revoked or the page goes away.
   */
  async readFileMobile(file: File): Promise<SelectedFile> {
    const bytes = await file.arrayBuffer();
    const copy = new File([bytes], file.name, { type: file.type });
    return { file: copy, url: URL.createObjectURL(copy), fileName: file.name };
  }

  private async _review(
    files: SelectedFile[],
    editImages: boolean,
    skipGallery: boolean,
    scope: string,
  ): Promise<SelectedFile[]> {
    if (skipGallery) {
      return files;
    }
    const result = await this.imageGalleryService.openImageGallery({
      images: this.fileSelectService.selectedFileToImageAttachmentTypeConversion(files),
      allowImageRemove: true,
      allowImageEdit: editImages,
      reviewMode: true,
      scope,
      imageGalleryStrategy: null,
    });
    // A gallery closed without a result and one with every image removed both give an empty list,
    // which the callers turn into a rejection.
    return result?.images?.length
      ? this.fileSelectService.imageAttachmentToSelectedFileTypeConversion(result.images)
      : [];
  }

  /**
   * Failures end here, so a missing translation or alert cannot stop the readable pictures from
   * going on.
   */
  private async _showReadError(): Promise<void> {
    try {
      const texts = await this.appTranslationService.get([
        READ_ERROR_TITLE,
        READ_ERROR_TEXT,
        READ_ERROR_BUTTON,
      ]);
      await this.dialogsService.presentAlert(texts[READ_ERROR_TITLE], texts[READ_ERROR_TEXT], [
        texts[READ_ERROR_BUTTON],
      ]);
    } catch (error) {
      console.warn('the read error alert could not be shown', error);
    }
  }
}

function lastPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
