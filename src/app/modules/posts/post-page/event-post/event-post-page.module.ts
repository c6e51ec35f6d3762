/*
 * Declares the event post page and shows it at the empty child path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { POST_PAGE_IMPORTS } from '../post-page-imports';
import { EventPostPage } from './event-post.page';

@NgModule({
  declarations: [EventPostPage],
  imports: [...POST_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: EventPostPage }])],
})
export class EventPostPageModule {}
