import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import type Quill from 'quill';

interface EditorHeights {
  maxHeight: string | null;
  height: string | null;
  minHeight: string | null;
}

/** The app's rich-text field: HTML in, HTML out. */
@Component({
  selector: 'app-rich-text-document-editor',
  template: `
    <quill-editor
      class="rich-text-document-editor"
      format="html"
      [ngModel]="content"
      [placeholder]="placeholder ?? ''"
      [modules]="modules"
      (ngModelChange)="onContentChange($event)"
      (onEditorCreated)="onEditorCreated($event)"
    ></quill-editor>
  `,
  styleUrl: './rich-text-document-editor.component.scss',
  // The editor package builds its own elements, which the component's styles must reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RichTextDocumentEditorComponent {
  @Input() content = '';
  @Input() placeholder?: string;
  // Every parent binds this name; the editor's own element raises no native change event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<string>();

  readonly modules = { toolbar: false };

  private _contentPrevValue = '';
  private _editor?: Quill;
  private _pendingHeights?: EditorHeights;

  constructor(private readonly changeDetectorRef: ChangeDetectorRef) {}

  /** Each given length (such as "251px") is set on the editing area; null leaves it. */
  setEditorHeight(
    maxHeight: string | null,
    height: string | null,
    minHeight?: string | null,
  ): void {
    const heights = { maxHeight, height, minHeight: minHeight ?? null };
    if (!this._editor) {
      // Asked before the package has built the editor: applied once it has.
      this._pendingHeights = heights;
      return;
    }
    this._applyHeights(this._editor.root, heights);
  }

  onEditorCreated(editor: Quill): void {
    this._editor = editor;
    if (this._pendingHeights) {
      this._applyHeights(editor.root, this._pendingHeights);
      this._pendingHeights = undefined;
    }
  }

  onContentChange(value: string | null): void {
    const html = value ?? '';
    if (html === this._contentPrevValue) {
      return;
    }
    this._contentPrevValue = html;
    this.content = html;
    this.change.emit(html);
    // The package reports from outside the framework's change detection.
    this.changeDetectorRef.markForCheck();
  }

  private _applyHeights(root: HTMLElement, heights: EditorHeights): void {
    if (heights.maxHeight !== null) {
      root.style.maxHeight = heights.maxHeight;
    }
    if (heights.height !== null) {
      root.style.height = heights.height;
    }
    if (heights.minHeight !== null) {
      root.style.minHeight = heights.minHeight;
    }
  }
}
