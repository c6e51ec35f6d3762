import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { QuillModule } from 'ngx-quill';
import { UserProfileImageModule } from '../../modules/users/components/user-profile-image.module';
import { RichTextDocumentEditorComponent } from './rich-text-document-editor.component';

/** Loaded with the pages and dialogs that show a text, so Quill stays out of the first download. */
@NgModule({
  declarations: [RichTextDocumentEditorComponent],
  imports: [CommonModule, FormsModule, QuillModule, TranslateModule, UserProfileImageModule],
  exports: [RichTextDocumentEditorComponent],
})
export class RichTextDocumentEditorModule {}
