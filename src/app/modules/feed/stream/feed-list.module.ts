import { NgModule } from '@angular/core';
import { ItemsListComponent } from './items-list/items-list.component';

/** The feed list with its filters and cards, for the pages that place the feed. */
@NgModule({
  imports: [ItemsListComponent],
  exports: [ItemsListComponent],
})
export class FeedListModule {}
