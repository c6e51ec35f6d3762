import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { MultilineTextWithEllipsisModule } from '../../../components/multiline-text-with-ellipsis/multiline-text-with-ellipsis.module';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CommentCardActionsComponent } from './components/comment-card-actions/comment-card-actions.component';
import { CommentCardHeaderComponent } from './components/comment-card-header/comment-card-header.component';
import { CommentCardLinkAttachmentsComponent } from './components/comment-card-link-attachments/comment-card-link-attachments.component';
import { CommentRepliesListComponent } from './components/comment-replies-list/comment-replies-list.component';

const COMPONENTS = [
  CommentCardActionsComponent,
  CommentCardHeaderComponent,
  CommentCardLinkAttachmentsComponent,
  CommentRepliesListComponent,
];

/** The pieces of the comment screens, in the comments chunk of the post pages. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    PipesModule,
    MultilineTextWithEllipsisModule,
    ButtonsModule,
  ],
  exports: COMPONENTS,
})
export class CommentComponentsModule {}
