/*
 * Runs a modal that shows a list of pictures and videos and lets the user remove or edit the
 * current one. currentImageIndex ties it together: slide changes and thumbnails set it, and the
 * title, edit button, removal and editing work on the item it points at. In review mode a removal
 * changes the passed array, which is handed back on closing; otherwise it is only reported to
 * imageGalleryService, and the owner answers with a new list on imagesStream. An edit is written
 * into the item first and uploaded afterwards if the item has an _id.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import type Swiper from 'swiper';
import { isImageMimeType, isVideoMimeType } from '../../file-types';
import { EditImageDialogComponent } from '../../image-editor/edit-image-dialog/edit-image-dialog.component';
import { EditImageDialogResult } from '../../image-editor/image-editing-action';
import { ImageAttachment } from '../../media.model';
import { PersonalMediaGalleryService } from '../../personal-media-gallery.service';
import { UploadService } from '../../upload.service';
import { openVideoPlayerDialog } from '../../video-player-dialog/video-player-dialog.component';
import { ImageGalleryDefaultStrategy, ImageGalleryStrategy } from '../image-gallery-strategy';
import { ImageGalleryEvents, ImageGalleryResult } from '../image-gallery.model';

const UPLOADED_TITLE = 'app.ImageGallery.uploaded-images-title';
const ATTACHED_TITLE = 'app.ImageGallery.attached-images-title';

/** The full-screen gallery: a zoomable carousel over a thumbnail strip, with remove and edit. */
@Component({
  selector: 'app-image-gallery-dialog',
  templateUrl: './image-gallery-dialog.component.html',
  styleUrl: './image-gallery-dialog.component.scss',
  standalone: false,
})
export class ImageGalleryDialogComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Review mode splices this array in place, so the caller's own list changes with it. A push on
   * imagesStream replaces the reference instead.
   */
  @Input() images: ImageAttachment[] = [];
  @Input() allowImageRemove?: boolean;
  @Input() galleryId?: string | null;
  @Input() reviewMode?: boolean;
  @Input() allowImageEdit?: boolean;
  /**
   * Must be set before the first change detection, since ngOnInit subscribes once and a later
   * value would not be listened to.
   */
  @Input() imageGalleryService?: ImageGalleryEvents;
  @Input() scope?: string;
  @Input() imageGalleryStrategy?: ImageGalleryStrategy | null;

  @ViewChild('mainCarousel') mainCarousel?: ElementRef<HTMLElement>;
  @ViewChild('thumbsCarousel') thumbsCarousel?: ElementRef<HTMLElement>;

  currentImageIndex = 0;
  title = '';
  isEditButtonVisible = false;
  /**
   * Stays undefined until the package has loaded, and for good where ResizeObserver is missing or
   * loading fails, so every use must allow for that.
   */
  private mainSwiper?: Swiper;
  private thumbsSwiper?: Swiper;
  private subscription?: Subscription;
  /**
   * Set on the first close and not reset, so an emptied list and a user's close together still
   * dismiss only once.
   */
  private closing = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly translateService: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly uploadService: UploadService,
    private readonly personalMediaGalleryService: PersonalMediaGalleryService,
    private readonly imageGalleryDefaultStrategy: ImageGalleryDefaultStrategy,
  ) {}

  get isReviewMode(): boolean {
    return !!this.reviewMode;
  }

  /**
   * An index outside the list gives undefined rather than an error: with two items, index 5 has no
   * current item. Callers must handle that.
   */
  get currentImage(): ImageAttachment | undefined {
    const index = this.currentImageIndex;
    return index >= 0 && index < this.images.length ? this.images[index] : undefined;
  }

  ngOnInit(): void {
    this.subscription = this.imageGalleryService?.imagesStream.subscribe((images) => {
      this.images = images ?? [];
      // The slides have to be rendered before the carousels update, or they would measure the old
      // elements.
      this.changeDetector.detectChanges();
      this._updateCarousels();
      this.closeIfThereIsNoImages();
    });
  }

  ngAfterViewInit(): void {
    void this._createCarousels();
    // Waits one turn because changing bound fields inside this hook, after the view was checked,
    // makes Angular raise an error in development mode.
    setTimeout(() => this._refreshCurrent());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.mainSwiper?.destroy(true, false);
    this.thumbsSwiper?.destroy(true, false);
  }

  isVideo(item: ImageAttachment | undefined): boolean {
    return isVideoMimeType(item?.mimeType);
  }

  currentImageIndexChanged(index: number): void {
    this.currentImageIndex = index;
    this._refreshCurrent();
  }

  async setTitleBasedOnImage(): Promise<void> {
    const item = this.currentImage;
    // With no current item the last title is kept rather than blanked.
    if (!item) {
      return;
    }
    this.title = await firstValueFrom(
      this.translateService.get(item._id ? UPLOADED_TITLE : ATTACHED_TITLE),
    );
    this.changeDetector.detectChanges();
  }

  /** An empty or missing list closes the gallery, one turn later so the view settles first. */
  closeIfThereIsNoImages(): void {
    if (!this.images?.length) {
      setTimeout(() => void this.closeGallery());
    }
  }

  async closeGallery(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    try {
      // Review mode returns the live list, even when it is empty; any other gallery closes with
      // undefined.
      const result: ImageGalleryResult | undefined = this.isReviewMode
        ? { images: this.images }
        : undefined;
      await this.modalController.dismiss(result);
    } catch (error) {
      console.error('the gallery could not be closed', error);
    }
  }

  /**
   * Asks the opener's strategy, or the default one, and treats a rejection as a no. The current
   * item is read only after the answer, so it belongs to the slide active at that moment.
   */
  async removeImage(): Promise<void> {
    const strategy = this.imageGalleryStrategy ?? this.imageGalleryDefaultStrategy;
    let proceed: boolean;
    try {
      proceed = await strategy.shouldProceedWithDelete();
    } catch {
      proceed = false;
    }
    if (!proceed) {
      return;
    }
    const item = this.currentImage;
    if (this.isReviewMode) {
      if (item) {
        // Removing index 0 of two items moves the second into its place, so the unchanged index
        // now points at it. The view, the carousels and then the title and button are refreshed in
        // that order.
        this.images.splice(this.currentImageIndex, 1);
        this.changeDetector.detectChanges();
        this._updateCarousels();
        this._refreshCurrent();
      }
      this.closeIfThereIsNoImages();
      return;
    }
    // The list is left alone here; the item disappears only when the owner pushes a list without
    // it.
    this.imageGalleryService?.removeImage(
      this.currentImageIndex,
      item?._id,
      this.galleryId ?? null,
    );
  }

  async editImage(): Promise<void> {
    const item = this.currentImage;
    if (!item) {
      return;
    }
    try {
      const source = await this._editingSource(item);
      // Tests the blob's own type, which also covers a downloaded file whose item says nothing
      // about being a GIF.
      if (!source || source.type.includes('image/gif')) {
        return;
      }
      const modal = await this.modalController.create({
        component: EditImageDialogComponent,
        componentProps: { imageFile: source },
        cssClass: 'edit-image-dialog-modal',
        // The editor shows no title of its own to name it by.
        htmlAttributes: { 'aria-label': this.translateService.instant('app.common.edit') },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<EditImageDialogResult>();
      if (!data) {
        return;
      }
      // Written before the upload, so the edited picture stays visible if storing it fails. With
      // file now set, a further edit starts from this result instead of downloading.
      item.file = data.file;
      item.url = data.base64;
      item.fullImageUrl = data.base64;
      this.changeDetector.detectChanges();
      await this.updateImage(item);
    } catch (error) {
      console.error('the image could not be edited', error);
    }
  }

  /** Stores an edit of a stored item in its place; a local item keeps the edited file. */
  async updateImage(item: ImageAttachment): Promise<void> {
    if (!item._id || !item.file) {
      return;
    }
    try {
      const { result } = await this.uploadService.updatePersonalMediaGalleryDocument(
        {
          key: 'image',
          file: item.file,
          fileName: item.fileName ?? 'image',
          mimeType: item.mimeType ?? item.file.type,
        },
        item._id,
        this.scope ?? '',
      );
      // Carries neither file nor fullUrl, so the next edit of this entry downloads from
      // fullImageUrl.
      const updated: ImageAttachment = {
        _id: result._id,
        fileName: result.fileName,
        previewUrl: result.previewUrl,
        mimeType: result.mimeType,
        contentLength: result.contentLength,
        watermarkedPreviewUrl: result.watermarkedPreviewUrl,
        fullWatermarkUrl: result.fullWatermarkUrl,
        url: result.previewUrl,
        fullImageUrl: result.fullUrl,
      };
      // Looks the item up by identity after the upload. If a new list was pushed meanwhile the
      // index is -1 and nothing is replaced, yet the owner is still told of the change.
      const index = this.images.indexOf(item);
      if (index >= 0) {
        this.images[index] = updated;
      }
      this.changeDetector.detectChanges();
      this.imageGalleryService?.triggerImageChanged(updated);
    } catch (error) {
      console.error('the edited image could not be stored', error);
    }
  }

  onPlayVideo(item: ImageAttachment): void {
    if (!item.videoUrl) {
      return;
    }
    openVideoPlayerDialog(
      item.videoUrl,
      item.mimeType ?? '',
      item.url ?? '',
      this.modalController,
      this.translateService.instant('app.common.video'),
    );
  }

  /**
   * With a carousel, slideTo fires slideChange, which sets the index; without one the index is set
   * directly.
   */
  onThumbnail(index: number): void {
    if (this.mainSwiper) {
      this.mainSwiper.slideTo(index);
    } else {
      this.currentImageIndexChanged(index);
    }
  }

  /**
   * A local file wins over any address, and fullUrl over fullImageUrl, which is used only when it
   * is a string. A failed download is left to editImage to catch.
   */
  private async _editingSource(item: ImageAttachment): Promise<Blob | undefined> {
    if (item.file) {
      return item.file;
    }
    const address =
      item.fullUrl || (typeof item.fullImageUrl === 'string' ? item.fullImageUrl : undefined);
    if (!address) {
      return undefined;
    }
    return this.personalMediaGalleryService.downloadDocumentByUrl(address);
  }

  /**
   * The title arrives later and triggers its own change detection, while the button is decided at
   * once. A missing mimeType falls back to the file's type.
   */
  private _refreshCurrent(): void {
    void this.setTitleBasedOnImage();
    const item = this.currentImage;
    this.isEditButtonVisible =
      !!this.allowImageEdit && !!item && isImageMimeType(item.mimeType ?? item.file?.type);
    this.changeDetector.detectChanges();
  }

  /** The carousel package loads with the first gallery, outside the start-up bundle. */
  private async _createCarousels(): Promise<void> {
    const main = this.mainCarousel?.nativeElement;
    const thumbs = this.thumbsCarousel?.nativeElement;
    // jsdom lays nothing out; the carousels exist only in a real browser
    if (!main || !thumbs || typeof ResizeObserver === 'undefined') {
      return;
    }
    try {
      const [{ default: SwiperClass }, { FreeMode, Navigation, Thumbs, Zoom }] = await Promise.all([
        import('swiper'),
        import('../../../components/swiper/gallery-carousel-modules'),
      ]);
      // Created first because the main carousel takes this instance as its thumbs.
      this.thumbsSwiper = new SwiperClass(thumbs, {
        modules: [FreeMode],
        slidesPerView: 4,
        spaceBetween: 3,
        freeMode: true,
        watchSlidesProgress: true,
      });
      this.mainSwiper = new SwiperClass(main, {
        modules: [Navigation, Zoom, Thumbs],
        spaceBetween: 10,
        navigation: true,
        zoom: true,
        observer: true,
        observeParents: true,
        thumbs: { swiper: this.thumbsSwiper },
        on: {
          slideChange: (swiper) => this.currentImageIndexChanged(swiper.activeIndex),
        },
      });
    } catch (error) {
      console.error('the gallery carousel could not be created', error);
    }
  }

  private _updateCarousels(): void {
    this.mainSwiper?.update();
    this.thumbsSwiper?.update();
  }
}
