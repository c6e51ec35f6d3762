/*
 * Lets a user choose files and emits those that pass the checks. In a browser the hidden work
 * starts at the file input's change event and runs through _readChosenWeb; on a phone the device
 * service does the reading and checking. Both paths meet in _emit, which applies the file count
 * limit before the output fires. Each choice is framed by selecting true and false, and the
 * compression flag drives a banner that is moved to the body, shared in effect by all selectors
 * through the device service's two observables.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { isMobilePlatform } from '../../../core/utils/common-utils';
import { FileLimits, FileSelectScope, FileType } from '../../file-types';
import { FileSelectService } from '../../file-select.service';
import { ImageGalleryService } from '../../image-gallery/image-gallery.service';
import { PickedFile, SelectedFile } from '../../media.model';
import { FileSelectDeviceService } from '../file-select-device.service';

// A function, not a table: the enum may not be initialised yet when this module loads.
function phoneAcceptOf(fileType?: FileType): string {
  switch (fileType) {
    case FileType.IMAGE:
      return 'image/*';
    case FileType.VIDEO:
      return 'video/*';
    case FileType.PDF:
      return 'application/pdf';
    // Also covers a selector without a file type, which accepts anything.
    default:
      return '*';
  }
}

/** The one way to pick files: the browser's file dialog, or the phone's sources. */
@Component({
  selector: 'app-file-select',
  templateUrl: './file-select.component.html',
  styleUrl: './file-select.component.scss',
  standalone: false,
})
export class FileSelectComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() fileType?: FileType;
  /**
   * A value bound by the parent wins; otherwise the first phone file choice fills it from the file
   * type.
   */
  @Input() mimeType?: string;
  @Input() allowMultipleFilesSelection = false;
  @Input() maxFiles: number = FileLimits.maxFiles;
  @Input() currentMaxFiles = 5;
  @Input() maxFileSizeMb: number = FileLimits.imageMaxFileSizeMB;
  @Input() minImageWidth: number = FileLimits.minImageWidth;
  @Input() minImageHeight: number = FileLimits.minImageHeight;
  /**
   * Limits one choice, while maxFiles and currentMaxFiles are handed to the count check at the
   * end.
   */
  @Input() multipleSelectionMaxCount: number = FileLimits.multipleSelectionMaxCount;
  @Input() editImages = false;
  @Input() skipGallery = false;
  @Input() hideVideoSelectOption = false;
  @Input() scope?: FileSelectScope | string;
  @Output() selectedFilesChanged = new EventEmitter<SelectedFile[]>();
  /** True from a choice until its files are emitted or dropped, so a screen can wait for them. */
  @Output() selecting = new EventEmitter<boolean>();

  @ViewChild('fileInput', { static: true }) fileInput!: ElementRef<HTMLInputElement>;
  @ViewChild('compressingMessage', { static: true }) compressingMessage!: ElementRef<HTMLElement>;

  /**
   * Change it through _setCompressing, which also refreshes the view.
   */
  imagesCompressing = false;
  /**
   * Decides in selectFile between the browser dialog and the phone's sources. The device service
   * has a platform field of its own.
   */
  platform: Platform | string = appConfig.platform;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly fileSelectService: FileSelectService,
    private readonly fileSelectDeviceService: FileSelectDeviceService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly infoSheetService: InfoSheetService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get offersPhoto(): boolean {
    return this.fileType === FileType.IMAGE;
  }

  get offersVideo(): boolean {
    return this.fileType === FileType.VIDEO && !this.hideVideoSelectOption;
  }

  get infoSheetId(): string {
    return `file-select-component-info-sheet-${this.fileType}`;
  }

  private get _scope(): string {
    return this.scope ?? '';
  }

  /**
   * The signals reach each living selector, not just the one that started the choice, so their
   * banners go on and off together.
   */
  ngOnInit(): void {
    this.subscriptions.add(
      this.fileSelectDeviceService.imageCompressionFinishedObservable.subscribe(() =>
        this._setCompressing(false),
      ),
    );
    this.subscriptions.add(
      this.fileSelectDeviceService.imagesSelectedFromGalleryObservable.subscribe(() =>
        this._setCompressing(true),
      ),
    );
  }

  ngAfterViewInit(): void {
    // appendChild moves the element instead of copying it, so the banner leaves this component's
    // own place in the page.
    document.body.appendChild(this.compressingMessage.nativeElement);
  }

  ngOnDestroy(): void {
    // The banner now sits in the body, so it is taken out here explicitly.
    this.compressingMessage.nativeElement.remove();
    this.subscriptions.unsubscribe();
  }

  /**
   * On a phone, pictures and videos have several possible sources or a named action and go through
   * the sheet; other types open the file chooser directly.
   */
  selectFile(): void {
    if (isMobilePlatform(this.platform)) {
      if (this.fileType === FileType.IMAGE || this.fileType === FileType.VIDEO) {
        this.selectImageMobile();
      } else {
        void this.selectFileMobile();
      }
      return;
    }
    this.selectFileWeb();
  }

  selectFileWeb(): void {
    this.fileInput.nativeElement.click();
  }

  selectImageMobile(): void {
    this.infoSheetService.open(this.infoSheetId);
  }

  async selectFileMobile(): Promise<void> {
    this.selecting.emit(true);
    try {
      const files = await this.fileSelectDeviceService.selectFile(
        this.maxFileSizeMb,
        this._phoneAccept(),
        this._scope,
      );
      await this._emit(files);
    } finally {
      this.selecting.emit(false);
    }
  }

  /**
   * The banner is switched on before the camera opens and stays until the photo is emitted,
   * dropped or failed. An error is logged and not passed on, so the returned promise still
   * resolves.
   */
  async takeAPhotoMobile(): Promise<void> {
    this._setCompressing(true);
    this.selecting.emit(true);
    try {
      const files = await this.fileSelectDeviceService.takeAPhoto(
        this.maxFileSizeMb,
        this.editImages,
        this.skipGallery,
        this._scope,
        this.minImageWidth,
        this.minImageHeight,
      );
      await this._emit(files);
    } catch (error) {
      console.warn('photo selection ended', error);
    } finally {
      this.selecting.emit(false);
      this._setCompressing(false);
    }
  }

  /**
   * Does not switch the banner on itself; the device service signals that once pictures are
   * selected. The finally block still clears it, so an error on the way cannot leave it showing.
   */
  async selectImageFromGalleryMobile(): Promise<void> {
    this.selecting.emit(true);
    try {
      const files = await this.fileSelectDeviceService.selectImageFromGallery(
        this.maxFiles,
        this.maxFileSizeMb,
        this.editImages,
        this.skipGallery,
        this._scope,
        this.multipleSelectionMaxCount,
        this.minImageWidth,
        this.minImageHeight,
      );
      await this._emit(files);
    } catch (error) {
      console.warn('gallery selection ended', error);
    } finally {
      this.selecting.emit(false);
      this._setCompressing(false);
    }
  }

  async selectAVideoMobile(): Promise<void> {
    this.selecting.emit(true);
    try {
      const files = await this.fileSelectDeviceService.selectVideoMobile(
        this.maxFileSizeMb,
        this._scope,
      );
      await this._emit(files);
    } catch (error) {
      console.warn('video selection ended', error);
    } finally {
      this.selecting.emit(false);
    }
  }

  async onFileSelectedWeb(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // Copied into an array before the input is cleared, because clearing the value also empties
    // the input's live file list.
    const chosen = Array.from(input.files ?? []) as PickedFile[];
    // Cleared at once, so that the same file can be picked again after any outcome.
    input.value = '';
    if (!chosen.length) {
      return;
    }
    this.selecting.emit(true);
    try {
      await this._readChosenWeb(chosen);
    } finally {
      this.selecting.emit(false);
    }
  }

  /**
   * Order matters: size first, so that files over the limit take no place in the selection, then
   * the cut, and only then the costly work on pictures. With seven small pictures and a limit of
   * 5, five are measured, compressed and reviewed.
   */
  private async _readChosenWeb(chosen: PickedFile[]): Promise<void> {
    const read = await this.fileSelectService.readFiles(chosen);
    if (!read?.length) {
      return;
    }
    const scope = this._scope;
    const sized = await this.fileSelectService.checkMaxFileSizeExceeded(
      read,
      this.maxFileSizeMb,
      scope,
    );
    if (!sized.length) {
      return;
    }
    const selection = await this.fileSelectService.checkMultipleSelectionMaxCountExceeded(
      sized,
      this.multipleSelectionMaxCount,
      scope,
    );
    // Other files skip the picture steps and wait until the end.
    const { imageFiles, otherFiles } = this.fileSelectService.sortFiles(selection);
    let images = await this.fileSelectService.checkImageMinDimensions(
      imageFiles,
      this.minImageWidth,
      this.minImageHeight,
      scope,
    );
    this._setCompressing(true);
    // A failed compression must still clear the banner; the error then goes on to the caller.
    try {
      images = await this.fileSelectService.compressImageFiles(images, this.maxFileSizeMb);
    } finally {
      this._setCompressing(false);
    }
    if (images.length && !this.skipGallery) {
      const result = await this.imageGalleryService.openImageGallery({
        images: this.fileSelectService.selectedFileToImageAttachmentTypeConversion(images),
        allowImageRemove: true,
        allowImageEdit: this.editImages,
        reviewMode: true,
        scope,
        imageGalleryStrategy: null,
      });
      // A gallery closed without a result, or with all pictures removed, drops the pictures but
      // not the other files.
      images = result?.images?.length
        ? this.fileSelectService.imageAttachmentToSelectedFileTypeConversion(result.images)
        : [];
    }
    await this._emit([...images, ...otherFiles]);
  }

  /**
   * An empty or absent list emits nothing, so a cancelled choice never reaches the parent as an
   * empty selection.
   */
  private async _emit(files: SelectedFile[] | null | undefined): Promise<void> {
    if (!files?.length) {
      return;
    }
    const allowed = await this.fileSelectService.checkMaxFileCountExceeded(
      files,
      this.maxFiles,
      this._scope,
      this.currentMaxFiles,
    );
    this.selectedFilesChanged.emit(allowed);
  }

  /** Derived once and kept as the component's own accept list. */
  private _phoneAccept(): string {
    if (!this.mimeType) {
      this.mimeType = phoneAcceptOf(this.fileType);
    }
    return this.mimeType;
  }

  private _setCompressing(value: boolean): void {
    this.imagesCompressing = value;
    // Runs at once, so the banner is drawn before the next long step begins rather than at some
    // later check.
    this.changeDetector.detectChanges();
  }
}
