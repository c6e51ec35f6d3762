import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewChild,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { RichTextDocumentEditorComponent } from '../../../../components/rich-text-editor/rich-text-document-editor.component';

/** The most the section's editor grows before it scrolls. */
export const CASE_TEXT_SECTION_MAX_HEIGHT = '105px';

/** A rich-text block of a case form, of fixed maximum height. */
@Component({
  selector: 'app-create-group-case-text-input-section',
  templateUrl: './create-group-case-text-input-section.component.html',
  styleUrl: './create-group-case-text-input-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupCaseTextInputSectionComponent implements AfterViewInit, OnDestroy {
  readonly content = input('');
  readonly placeholder = input<string>();
  readonly contentChanged = output<string>();

  @ViewChild('editor') editor?: RichTextDocumentEditorComponent;

  /** What the editor holds now: the given text, then each change of it. */
  readonly editorContent = linkedSignal(() => this.content() ?? '');
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => this.editor?.setEditorHeight(CASE_TEXT_SECTION_MAX_HEIGHT, null));
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  onContentChange(html: string): void {
    this.editorContent.set(html);
    this.contentChanged.emit(html);
  }
}
