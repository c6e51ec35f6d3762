import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PostsListComponent } from './posts-list.component';

/** The posts list of a group or event page. */
@NgModule({
  declarations: [PostsListComponent],
  imports: [CommonModule, SharedComponentsModule],
  exports: [PostsListComponent],
})
export class PostsListModule {}
