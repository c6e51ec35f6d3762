/*
 * Holds the draft of one chat message, rich text plus attachments, and turns it into a
 * `ComposedMessage` when the user sends. The draft lives in signals: the editor's HTML goes into
 * `content`, picked files into `imageFiles` or `attachmentFiles`, and the length limit and the
 * permission to send are computed from them. Images and documents exclude each other, since a pick
 * of one kind empties the other. Sending only emits and leaves the draft in place: `clear` empties
 * it, and setting `messageBeingSend` blocks further sends. Removals made in the image gallery come
 * back over a stream and are matched by gallery id.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type Quill from 'quill';
import { Subscription } from 'rxjs';
import { EmojiSelection } from '../../../../components/emoji-picker/emoji-mart-panel.component';
import { RichTextDocumentEditorComponent } from '../../../../components/rich-text-editor/rich-text-document-editor.component';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { htmlToText } from '../../../../core/utils/text-utils';
import { FileSelectService } from '../../../../media/file-select.service';
import { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { FileLimits, FileSelectScope, FileType } from '../../../../media/file-types';
import { ImageGalleryAction } from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import { ImageAttachment, SelectedFile } from '../../../../media/media.model';
import { MessageType } from '../../chat-message.model';
import { ComposedMessage } from './composed-message.model';

export const MESSAGE_MAX_LENGTH = 1000;
export const MAX_IMAGES_COUNT = 5;
export const MESSENGER_GALLERY_ID = 'messenger-gallery-id';
const EDITOR_MAX_HEIGHT = '108px';
const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'].join(',');

/**
 * The first web address of the text: a scheme, "://", then address characters, ending on a
 * letter, a digit or one of -+&@#/%=~_| (so a sentence's closing stop stays out).
 */
const FIRST_URL = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

/**
 * Gives '' when nothing matches. It searches the markup, not the plain text, so a match also ends
 * at a quote or an angle bracket, which the pattern does not accept.
 */
export function firstUrlOf(markup: string): string {
  return FIRST_URL.exec(markup)?.[0] ?? '';
}

/** Plain length of rich text, in UTF-16 units: a line break counts one, `&amp;` five. */
export function plainLength(markup: string): number {
  return htmlToText(markup).length;
}

/**
 * The strip where one message is written: rich text with a 1000-character limit, up to five
 * images or one PDF, emoji on desktop. Send hands the message to the owner, which sends it.
 */
@Component({
  selector: 'app-messenger-input',
  templateUrl: './messenger-input.component.html',
  styleUrl: './messenger-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerInputComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly sendMessage = output<ComposedMessage>();

  readonly messageMaxLength = MESSAGE_MAX_LENGTH;
  readonly maxImagesCount = MAX_IMAGES_COUNT;
  readonly maxImageFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly maxFileSizePdfMb = FileLimits.documentMaxFileSizeMB;
  readonly imageTypes = IMAGE_TYPES;
  readonly imageFileType = FileType.IMAGE;
  readonly pdfFileType = FileType.PDF;
  readonly scope = FileSelectScope.CHAT;

  /** The editor's content as stored HTML. */
  readonly content = signal('');
  readonly imageFiles = signal<ImageAttachment[]>([]);
  readonly attachmentFiles = signal<ImageAttachment[]>([]);
  readonly messagePlainText = computed(() => htmlToText(this.content()));
  private readonly _messageBeingSend = signal(false);
  /**
   * Starts true, so an owner that never sets `canSendExternalCondition` does not block sending.
   */
  private readonly _externalCondition = signal(true);

  /**
   * Exactly 1000 characters still pass; 1001 block sending. The count is taken on the plain text,
   * so formatting tags use up none of the limit.
   */
  readonly limitExceeded = computed(() => this.messagePlainText().length > MESSAGE_MAX_LENGTH);
  readonly lastDocument = computed(() => this.attachmentFiles().at(-1));
  /**
   * All four conditions must hold together, and an attachment without text is enough to send. The
   * owner's two flags are signals as well, so flipping either one recomputes the answer.
   */
  readonly canSendSignal = computed(
    () =>
      this._externalCondition() &&
      !this.limitExceeded() &&
      !this._messageBeingSend() &&
      (this.content() !== '' || this.imageFiles().length > 0 || this.attachmentFiles().length > 0),
  );

  private readonly editor = viewChild(RichTextDocumentEditorComponent);
  private readonly imageSelect = viewChild<FileSelectComponent>('imageSelect');
  private readonly documentSelect = viewChild<FileSelectComponent>('documentSelect');
  private readonly subscriptions = new Subscription();
  private heightTimer?: ReturnType<typeof setTimeout>;
  /** Where the caret was last, so an emoji picked from the panel goes there. */
  private lastRange?: { index: number; length: number };

  constructor(
    private readonly fileSelectService: FileSelectService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  get messageBeingSend(): boolean {
    return this._messageBeingSend();
  }

  set messageBeingSend(value: boolean) {
    this._messageBeingSend.set(value);
  }

  set canSendExternalCondition(value: boolean) {
    this._externalCondition.set(value);
  }

  get canSend(): boolean {
    return this.canSendSignal();
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.imageGalleryService.imageActionStream.subscribe((action) => {
        // The stream also carries actions of other galleries and other kinds; only removals from
        // this strip's own gallery may touch the draft.
        if (
          action.galleryId !== MESSENGER_GALLERY_ID ||
          action.action !== ImageGalleryAction.REMOVE_IMAGE
        ) {
          return;
        }
        const images = this.imageFiles();
        // An index outside the list is ignored, so the signal is not set and the gallery is not
        // refreshed for nothing.
        if (action.index < 0 || action.index >= images.length) {
          return;
        }
        // A new array is needed: a signal compares by reference and would not announce a change
        // made in place. The gallery then gets the same list, so its indexes keep matching this
        // one for the next removal.
        const kept = images.filter((_, index) => index !== action.index);
        this.imageFiles.set(kept);
        this.imageGalleryService.updateGalleryImages(kept);
      }),
    );
  }

  ngAfterViewInit(): void {
    // The timer lets the view's current check finish before the height is set. The editor is
    // looked up only when the timer fires, and skipped if absent.
    this.heightTimer = setTimeout(() => this.editor()?.setEditorHeight(EDITOR_MAX_HEIGHT, null));
  }

  ngOnDestroy(): void {
    clearTimeout(this.heightTimer);
    this.subscriptions.unsubscribe();
  }

  onEditorReady(quill: Quill): void {
    quill.on('selection-change', (range) => {
      // Quill reports a null range when the editor loses focus. Keeping the earlier range then
      // lets an emoji picked outside the editor land where the writer left off.
      if (range) {
        this.lastRange = range;
      }
    });
  }

  onContentChange(html: string): void {
    this.content.set(html ?? '');
  }

  /** Builds the message from what is written and attached, and hands it on once. */
  onSend(): void {
    if (!this.canSend) {
      return;
    }
    const message = this.content();
    const url = firstUrlOf(message);
    const images = this.imageFiles();
    const documents = this.attachmentFiles();
    // The first match wins: images, then documents, then a web address, then plain text. Two
    // images with a text that holds an address make an IMAGE message, and `url` is still filled.
    const type = images.length
      ? MessageType.IMAGE
      : documents.length
        ? MessageType.ATTACHMENT
        : url
          ? MessageType.LINK
          : MessageType.TEXT;
    this.sendMessage.emit({ message, url, type, attachments: [...images, ...documents] });
  }

  /** Empties the text and drops the attachments. */
  clear(): void {
    this.content.set('');
    this.lastRange = undefined;
    this.imageFiles.set([]);
    this.attachmentFiles.set([]);
  }

  focus(): void {
    this.editor()?.focusRichTextField();
  }

  addImages(): void {
    this.imageSelect()?.selectFile();
  }

  attachDocument(): void {
    this.documentSelect()?.selectFile();
  }

  /** A new pick of images replaces every attachment; more than five keep the first five. */
  async onImagesSelected(files: SelectedFile[]): Promise<void> {
    if (!files?.length) {
      return;
    }
    // Both lists are emptied before the wait, so the former attachments cannot be sent while the
    // count is being checked.
    this.imageFiles.set([]);
    this.attachmentFiles.set([]);
    const kept = await this.fileSelectService.checkMaxFileCountExceeded(
      files,
      MAX_IMAGES_COUNT,
      FileSelectScope.CHAT,
    );
    this.imageFiles.set(kept.map((file) => toAttachment(file, true)));
  }

  /** A document replaces every attachment. */
  onDocumentSelected(files: SelectedFile[]): void {
    if (!files?.length) {
      return;
    }
    this.imageFiles.set([]);
    this.attachmentFiles.set(files.map((file) => toAttachment(file, false)));
  }

  removeDocument(): void {
    this.imageFiles.set([]);
    this.attachmentFiles.set([]);
  }

  openGallery(): void {
    // A rejected opening is only logged and leaves the draft as it was. Images removed in the
    // gallery come back through the subscription made in `ngOnInit`.
    void this.imageGalleryService
      .openImageGallery({
        images: this.imageFiles(),
        galleryId: MESSENGER_GALLERY_ID,
        allowImageRemove: true,
        scope: FileSelectScope.CHAT,
        imageGalleryStrategy: null,
        reviewMode: false,
      })
      .catch((error) => console.warn('the gallery could not be opened', error));
  }

  /** The emoji goes in at the caret, through the editor, keeping the rest as it is. */
  onEmoji(selection: EmojiSelection): void {
    const emoji = selection?.emoji?.native;
    const quill = this.editor()?.editor;
    if (emoji && quill) {
      // Takes the live selection, else the last known one, else the end of the text. Quill's
      // length includes a closing line break, hence the minus one: "Hello" has length 6, so the
      // emoji goes in at 5.
      const range = quill.getSelection() ??
        this.lastRange ?? { index: Math.max(quill.getLength() - 1, 0), length: 0 };
      // Selected text is replaced, as typing would do; a length of 0 deletes nothing.
      quill.deleteText(range.index, range.length, 'user');
      quill.insertText(range.index, emoji, 'user');
      // The caret moves by UTF-16 units, the way Quill counts: an emoji of two units put in at 5
      // leaves the caret at 7, behind it and not inside it.
      quill.setSelection(range.index + emoji.length, 0, 'user');
    }
    if (selection?.$event) {
      this.uiUtilsService.stopEventPropagation(selection.$event);
    }
    this.focus();
  }

  keepFocus(event: Event): void {
    // Stopping the event keeps handlers further up from reacting to it; the focus then goes back
    // to the text.
    this.uiUtilsService.stopEventPropagation(event);
    this.focus();
  }
}

/**
 * Maps a picked file to the attachment shape. Only images get `fullImageUrl`, which points to the
 * same address as `url`. The name falls back step by step, and only on null or undefined, so an
 * empty name is kept.
 */
function toAttachment(file: SelectedFile, image: boolean): ImageAttachment {
  return {
    _id: '',
    url: file.url,
    ...(image ? { fullImageUrl: file.url } : {}),
    mimeType: file.file.type,
    fileName: file.fileName ?? file.file.name ?? file.file.fileName,
    contentLength: file.file.size,
    file: file.file,
  };
}
