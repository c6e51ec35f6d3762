/*
 * Binds the event post page to the empty child path and provides its strategy. Being provided by
 * the module, the strategy can outlast a single page and be filled again later.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { CreatePostModule } from '../../create-post/create-post.module';
import { CreateEventPostPage } from './create-event-post.page';

@NgModule({
  declarations: [CreateEventPostPage],
  imports: [
    IonicModule,
    CreatePostModule,
    RouterModule.forChild([{ path: '', component: CreateEventPostPage }]),
  ],
  providers: [CreateEventContentStrategy],
})
export class CreateEventPostPageModule {}
