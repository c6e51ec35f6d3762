/*
 * Binds the group post page to the empty child path and provides its strategy. The instance lives
 * with the module, so the page has to overwrite what an earlier visit left in it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CreateGroupContentStrategy } from '../../create-content/create-group-content.strategy';
import { CreatePostModule } from '../../create-post/create-post.module';
import { CreateGroupPostPage } from './create-group-post.page';

@NgModule({
  declarations: [CreateGroupPostPage],
  imports: [
    IonicModule,
    CreatePostModule,
    RouterModule.forChild([{ path: '', component: CreateGroupPostPage }]),
  ],
  providers: [CreateGroupContentStrategy],
})
export class CreateGroupPostPageModule {}
