import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QuillModule } from 'ngx-quill';
import { RichTextDocumentEditorComponent } from './rich-text-document-editor.component';

/** Loaded on first use, so the editor package stays out of the start-up bundle. */
@NgModule({
  declarations: [RichTextDocumentEditorComponent],
  imports: [CommonModule, FormsModule, QuillModule],
  exports: [RichTextDocumentEditorComponent],
})
export class RichTextDocumentEditorModule {}
