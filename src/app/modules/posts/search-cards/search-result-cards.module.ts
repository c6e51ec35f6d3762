import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { GroupImageModule } from '../../groups/components/group-image/group-image.module';
import { PostsModule } from '../posts.module';
import { GroupCardSearchComponent } from './group-card-search.component';
import { GroupCaseCardSearchComponent } from './group-case-card-search.component';
import { GroupPostCardSearchComponent } from './group-post-card-search.component';

const COMPONENTS = [
  GroupCardSearchComponent,
  GroupPostCardSearchComponent,
  GroupCaseCardSearchComponent,
];

/**
 * The compact group, post and case cards of the search overview. A module of their own, so
 * the editor and picture pieces they need load only where search results are shown.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    StoredTextModule,
    GroupImageModule,
    PostsModule,
  ],
  exports: COMPONENTS,
})
export class SearchResultCardsModule {}
