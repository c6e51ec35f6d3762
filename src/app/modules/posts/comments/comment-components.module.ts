/*
 * Bundles the comment list, cards, replies and input into one Angular module, so a page that
 * imports it can use them in its templates. The components are declared together because their
 * templates resolve other components, directives and pipes through this module's imports. Whatever
 * a template here uses must therefore come from COMPONENTS or from the imports list; an importing
 * page's own imports don't reach these templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { IconButtonModule } from '../../../components/icon-button/icon-button.module';
import { InfoSheetModule } from '../../../components/info-sheet/info-sheet.module';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FileSelectModule } from '../../../media/file-select/file-select.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { MultilineTextWithEllipsisModule } from '../../../components/multiline-text-with-ellipsis/multiline-text-with-ellipsis.module';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CommentCardActionsComponent } from './components/comment-card-actions/comment-card-actions.component';
import { CommentCardComponent } from './components/comment-card/comment-card.component';
import { CommentsListComponent } from './components/comments-list/comments-list.component';
import { CommentCardHeaderComponent } from './components/comment-card-header/comment-card-header.component';
import { CommentCardLinkAttachmentsComponent } from './components/comment-card-link-attachments/comment-card-link-attachments.component';
import { CommentRepliesListComponent } from './components/comment-replies-list/comment-replies-list.component';
import { CommentsInputComponent } from './components/comments-input/comments-input.component';
import { EmojiPickerModule } from '../../../components/emoji-picker/emoji-picker.module';

/**
 * Serves as both the declarations and the exports, so a component added here also becomes usable
 * in the templates of every importing module. A piece meant to stay internal would need to be
 * declared apart from this list. Angular allows a non-standalone component in one module's
 * declarations only, so other modules get these by importing CommentComponentsModule, not by
 * declaring them again.
 */
const COMPONENTS = [
  CommentsListComponent,
  CommentCardComponent,
  CommentCardActionsComponent,
  CommentCardHeaderComponent,
  CommentCardLinkAttachmentsComponent,
  CommentRepliesListComponent,
  CommentsInputComponent,
];

/** The pieces of the comment screens, in the comments chunk of the post pages. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    EmojiPickerModule,
    CommonModule,
    IonicModule,
    // The pipe alone: the translate directive would take the cards' `translate` input.
    TranslatePipe,
    IconModule,
    IconButtonModule,
    PipesModule,
    MultilineTextWithEllipsisModule,
    ButtonsModule,
    SharedComponentsModule,
    FileSelectModule,
    InfoSheetModule,
    RichTextDocumentEditorModule,
    StoredTextModule,
    UserProfileImageModule,
  ],
  exports: COMPONENTS,
})
export class CommentComponentsModule {}
