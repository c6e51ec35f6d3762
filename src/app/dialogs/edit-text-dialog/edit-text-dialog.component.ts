import {
  AfterViewInit,
  Component,
  ComponentRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  createNgModule,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { htmlToText } from '../../core/utils/text-utils';
import type { RichTextDocumentEditorComponent } from '../../components/rich-text-editor/rich-text-document-editor.component';

/** Both the editor and the plain text area are this tall at most. */
export const EDIT_TEXT_MAX_HEIGHT = 251;
const MAX_HEIGHT_PX = `${EDIT_TEXT_MAX_HEIGHT}px`;

export const EDIT_TEXT_PLACEHOLDER_KEY = 'app.dialogs.EditTextDialogComponent.placeholder';

/**
 * Edits one text in a modal, plain or rich, with an optional length limit. Save closes it
 * with the text and the role "save"; Cancel and the close button with the role "close".
 */
@Component({
  selector: 'app-popup-dialog',
  templateUrl: './edit-text-dialog.component.html',
  styleUrl: './edit-text-dialog.component.scss',
  standalone: false,
})
export class EditTextDialogComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() headerResourceId?: string;
  @Input() text = '';
  /** 0 means no limit. */
  @Input() textLimit = 0;
  @Input() preventSaveWhenEmpty = false;
  /** True: a plain text area; false: the rich-text editor. */
  @Input() simpleTextArea = false;

  @ViewChild('editorHost', { read: ViewContainerRef }) editorHost?: ViewContainerRef;

  counter = 0;
  /** Set when the editor could not be loaded; the plain text area stands in. */
  editorUnavailable = false;

  private _editor?: ComponentRef<RichTextDocumentEditorComponent>;
  private _editorChanges?: Subscription;
  private _destroyed = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    private readonly injector: Injector,
  ) {}

  get placeholderKey(): string {
    return EDIT_TEXT_PLACEHOLDER_KEY;
  }

  get usesTextArea(): boolean {
    return this.simpleTextArea || this.editorUnavailable;
  }

  /** Characters in the text area; the plain text's in the editor, so markup does not count. */
  get length(): number {
    const text = this.text ?? '';
    return this.simpleTextArea ? text.length : htmlToText(text).length;
  }

  get hasLimit(): boolean {
    return this.textLimit > 0;
  }

  get isOverLimit(): boolean {
    return this.hasLimit && this.length > this.textLimit;
  }

  get canSave(): boolean {
    const length = this.length;
    if (this.preventSaveWhenEmpty && length === 0) {
      return false;
    }
    return this.hasLimit ? length <= this.textLimit : length > 0;
  }

  ngOnInit(): void {
    // Negative on opening when the text is already too long.
    this.counter = this.textLimit - this.length;
  }

  ngAfterViewInit(): void {
    if (!this.simpleTextArea) {
      void this._loadEditor();
    }
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._editorChanges?.unsubscribe();
    this._editor?.destroy();
  }

  onTextAreaInput(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    area.style.height = 'auto';
    area.style.height = `${Math.min(area.scrollHeight, EDIT_TEXT_MAX_HEIGHT)}px`;
    this.onTextChange(area.value);
  }

  /** After a change the counter tells how far the text is from the limit, either way. */
  onTextChange(text: string): void {
    this.text = text ?? '';
    this.counter = Math.abs(this.textLimit - this.length);
  }

  save(): void {
    if (!this.canSave) {
      return;
    }
    void this.modalController.dismiss(this.text ?? '', 'save');
  }

  close(): void {
    void this.modalController.dismiss(undefined, 'close');
  }

  private async _loadEditor(): Promise<void> {
    try {
      // The editor and its package load with the first rich-text dialog only.
      const { RichTextDocumentEditorModule } =
        await import('../../components/rich-text-editor/rich-text-document-editor.module');
      const { RichTextDocumentEditorComponent } =
        await import('../../components/rich-text-editor/rich-text-document-editor.component');
      // The dialog may have closed while the editor was loading.
      if (this._destroyed || !this.editorHost) {
        return;
      }
      const ngModuleRef = createNgModule(RichTextDocumentEditorModule, this.injector);
      const editor = this.editorHost.createComponent(RichTextDocumentEditorComponent, {
        ngModuleRef,
      });
      editor.setInput('content', this.text ?? '');
      editor.setInput('placeholder', this.appTranslationService.instant(this.placeholderKey));
      this._editorChanges = editor.instance.change.subscribe((html) => this.onTextChange(html));
      editor.instance.setEditorHeight(MAX_HEIGHT_PX, MAX_HEIGHT_PX);
      this._editor = editor;
    } catch (error) {
      console.error('could not load the rich-text editor', error);
      this.editorUnavailable = true;
    }
  }
}
