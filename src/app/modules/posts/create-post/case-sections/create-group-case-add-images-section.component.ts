/*
 * Keeps the images and caption of one section of a case form and handles removals requested in the
 * image gallery. Additions and removals both end in `setImageFiles`, which appends to the current
 * list, applies the limit and emits the result. Gallery events come over a stream shared with
 * other galleries, so each is matched against `galleryId` before anything happens. A picked image
 * just leaves the list, while a stored one is deleted on the server first and the changed post is
 * then announced.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { FileSelectService } from '../../../../media/file-select.service';
import { FileSelectScope } from '../../../../media/file-types';
import {
  ImageGalleryAction,
  type ImageGalleryActionEvent,
} from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment, SelectedFile } from '../../../../media/media.model';
import { ImageGalleryCaseStrategy } from '../../../cases/services/image-gallery-case.strategy';
import { GroupsService } from '../../../groups/services/groups.service';
import { Post, PostType } from '../../post.model';
import { PostsDataService } from '../../services/posts-data.service';

export const CASE_SECTION_MAX_IMAGES = 5;
export const CASE_CAPTION_MAX_LENGTH = 200;

/** An image of a case section, picked here (with `file`) or stored (with `_id`). */
export type CaseSectionImage = Omit<ImageAttachment, '_id'> & { _id?: string | null };

/**
 * A titled block of a case form to add up to five images with a caption; removing a stored
 * image deletes it from the case post. No screen places it yet.
 */
@Component({
  selector: 'app-create-group-case-add-images-section',
  templateUrl: './create-group-case-add-images-section.component.html',
  styleUrl: './create-group-case-add-images-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupCaseAddImagesSectionComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() title?: string;
  @Input() groupCase?: Post | null;
  @Input() set caption(value: string | null | undefined) {
    this.captionText.set(value ?? '');
  }
  /**
   * Null is kept as null here and becomes an empty list shortly after the view is ready; until
   * then `getImageFiles` reads it as empty.
   */
  @Input() set imageFiles(files: CaseSectionImage[] | null | undefined) {
    this.images.set(files ?? null);
  }
  @Input() caseFileType?: string;
  /**
   * Count for the whole case, supplied by the parent. It is not lowered here after a removal, and
   * the value 1 blocks deleting a stored image.
   */
  @Input() caseTotalImagesCount?: number;
  @Input() galleryId?: string;
  /**
   * Hands over the section itself, so a listener can pass the picked images back to the right one.
   */
  @Output() attachImages = new EventEmitter<CreateGroupCaseAddImagesSectionComponent>();
  @Output() imageFilesChanged = new EventEmitter<CaseSectionImage[]>();
  @Output() captionChanged = new EventEmitter<string>();

  readonly maxImagesCount = CASE_SECTION_MAX_IMAGES;
  readonly captionMaxLength = CASE_CAPTION_MAX_LENGTH;
  readonly images = signal<CaseSectionImage[] | null>([]);
  readonly captionText = signal('');
  readonly captionFocus = signal(false);
  performingImageGalleryAction = false;

  private readonly subscriptions = new Subscription();
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly fileSelectService: FileSelectService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly imageGalleryCaseStrategy: ImageGalleryCaseStrategy,
    private readonly groupsService: GroupsService,
    private readonly postsDataService: PostsDataService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.imageGalleryService.imageActionStream.subscribe(
        (event) => void this.onGalleryAction(event),
      ),
    );
  }

  ngAfterViewInit(): void {
    // The timeout moves the write out of the change detection that is still running when this hook
    // is called.
    this.timer = setTimeout(() => {
      if (!this.images()) {
        this.images.set([]);
      }
    });
  }

  ngOnDestroy(): void {
    // Keeps the pending callback from writing to a section that is already gone.
    clearTimeout(this.timer);
    this.subscriptions.unsubscribe();
  }

  onAddImages(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.attachImages.emit(this);
  }

  async imagesSelected(files: SelectedFile[]): Promise<void> {
    await this.setImageFiles(
      (files ?? []).map((picked) => ({
        _id: null,
        url: picked.url,
        fullImageUrl: picked.url,
        mimeType: picked.file.type,
        fileName: picked.fileName ?? picked.file.name ?? picked.file.fileName,
        contentLength: picked.file.size,
        file: picked.file,
      })),
    );
  }

  /** Adds to the section within its five; none empties it without telling anyone. */
  async setImageFiles(files: CaseSectionImage[] | null | undefined): Promise<void> {
    if (!files) {
      this.images.set([]);
      return;
    }
    // Present images come first and the new ones behind them: three present and four picked are
    // checked as a list of seven against the limit of five.
    const kept = await this.fileSelectService.checkMaxFileCountExceeded(
      [...this.getImageFiles(), ...files] as SelectedFile[],
      CASE_SECTION_MAX_IMAGES,
      FileSelectScope.CASE,
    );
    const images = kept as CaseSectionImage[];
    this.images.set(images);
    this.imageFilesChanged.emit(images);
  }

  getImageFiles(): CaseSectionImage[] {
    return this.images() ?? [];
  }

  /** The entries as the thumbnails and the gallery take them; a picked one has no id. */
  galleryView(): ImageAttachment[] {
    return this.getImageFiles().map((image) => ({ ...image, _id: image._id ?? undefined }));
  }

  onCaptionInput(value: string): void {
    // Null becomes an empty string, and the emitted value is read back from the signal, so
    // listeners get the same text the section holds.
    this.captionText.set(value ?? '');
    this.captionChanged.emit(this.captionText());
  }

  openGalleryModal(): void {
    void this.imageGalleryService.openImageGallery({
      images: this.galleryView(),
      galleryId: this.galleryId ?? null,
      allowImageRemove: true,
      scope: FileSelectScope.CASE,
      imageGalleryStrategy: this.imageGalleryCaseStrategy,
    });
  }

  async onGalleryAction(event: ImageGalleryActionEvent): Promise<void> {
    if (this.performingImageGalleryAction || event.action !== ImageGalleryAction.REMOVE_IMAGE) {
      return;
    }
    this.performingImageGalleryAction = true;
    try {
      await this._remove(event);
    } finally {
      this.performingImageGalleryAction = false;
    }
  }

  private async _remove({ index, _id, galleryId }: ImageGalleryActionEvent): Promise<void> {
    // Undefined and null count as equal, matching `openGalleryModal`, which sends null when no
    // gallery id is set.
    if ((galleryId ?? null) !== (this.galleryId ?? null)) {
      return;
    }
    const images = this.getImageFiles();
    if (images[index] && !images[index]._id) {
      // Not uploaded yet: it only leaves the list.
      const left = images.filter((_image, position) => position !== index);
      // `setImageFiles` appends, so the list has to be emptied first: removing the first of a and
      // b would otherwise give a, b, b.
      this.images.set([]);
      await this.setImageFiles(left);
      this.imageGalleryService.updateGalleryImages(this.galleryView());
      return;
    }
    const caseId = this.groupCase?._id;
    // The id must belong to this section's own list, and a case without an id has nothing to
    // delete from.
    if (!_id || !caseId || !images.some((image) => image._id === _id)) {
      return;
    }
    if (this.caseTotalImagesCount === 1) {
      await this._showOneImageRequired();
      return;
    }
    try {
      // The server goes first; if it refuses, the lines that change the list are skipped and the
      // section stays as it was.
      const reply = await this.groupsService.removeGroupPostImage(
        caseId,
        _id,
        this.caseFileType,
        PostType.case,
      );
      const post = reply?.result;
      if (post) {
        // Later removals then work on the post as the server returned it. Without a post in the
        // reply the image still leaves the list, but nothing is announced.
        this.groupCase = post;
      }
      // Stored images are filtered by id rather than by index, using the list read before the
      // request.
      const left = images.filter((image) => image._id !== _id);
      this.images.set([]);
      await this.setImageFiles(left);
      this.imageGalleryService.updateGalleryImages(this.galleryView());
      // Comes last, so listeners are told once the section and the open gallery already show the
      // new list.
      if (post) {
        this.postsDataService.triggerPostEditedAction(post);
      }
    } catch (error) {
      console.error('the case image could not be removed', error);
    }
  }

  private async _showOneImageRequired(): Promise<void> {
    const keys = [
      'app.components.CreatePost.case-one-image-required-warning-title',
      'app.components.CreatePost.case-one-image-required-warning-text',
      'app.components.CreatePost.one-image-required-warning-button-text',
    ];
    const texts = await this.appTranslationService.get(keys);
    // The order of `keys` gives title, text and button; an untranslated key is shown as it is.
    const [title, text, button] = keys.map((key) => texts[key] ?? key);
    await this.dialogsService.presentAlert(title, text, [button]);
  }
}
