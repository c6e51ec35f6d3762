import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { VisibilityTrackerModule } from '../../../core/visibility-tracker/visibility-tracker.module';
import { PostCardsModule } from '../post-card/post-cards.module';
import { PostsListComponent } from './posts-list.component';

/** The posts list of a group or event page. */
@NgModule({
  declarations: [PostsListComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    VisibilityTrackerModule,
    PostCardsModule,
  ],
  exports: [PostsListComponent, PostCardsModule],
})
export class PostsListModule {}
