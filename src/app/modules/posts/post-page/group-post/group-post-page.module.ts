/*
 * Serves GroupPostPage at the empty child path, with the imports both post pages share, for
 * whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { POST_PAGE_IMPORTS } from '../post-page-imports';
import { GroupPostPage } from './group-post.page';

@NgModule({
  declarations: [GroupPostPage],
  imports: [...POST_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: GroupPostPage }])],
})
export class GroupPostPageModule {}
