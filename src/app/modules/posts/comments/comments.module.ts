import { NgModule } from '@angular/core';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CommentComponentsModule } from './comment-components.module';

/** What the post and case pages import to show comments and the composer. */
@NgModule({
  imports: [ButtonsModule, CommentComponentsModule],
  exports: [CommentComponentsModule],
})
export class CommentsModule {}
