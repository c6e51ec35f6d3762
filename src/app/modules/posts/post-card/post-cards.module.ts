/*
 * Groups the post card, the case card and the pieces drawn around them into one NgModule. A single
 * array feeds both the declarations and the exports, so the components built here are the ones an
 * importing module can place in its templates. The imported modules supply the pipes, buttons,
 * images and tags for those templates. The provider entry registers the applauds list component
 * under the name FeatureDialog.PostApplaudsList.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CaseTagsModule } from '../../cases/components/case-tags/case-tags.module';
import { GroupImageModule } from '../../groups/components/group-image/group-image.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { CaseCardComponent } from '../case-card/case-card.component';
import { CasePostToggleActionComponent } from '../case-post-toggle-action/case-post-toggle-action.component';
import { PostApplaudsListComponent } from '../post-applauds-list/post-applauds-list.component';
import { PostPageGroupInfoCardComponent } from '../post-page-group-info-card/post-page-group-info-card.component';
import { PostsModule } from '../posts.module';
import { PostCardCommentsComponent } from './post-card-comments.component';
import { PostCardComponent } from './post-card.component';

/**
 * Serves as declarations and exports alike, so an entry added here becomes usable in each
 * importing module at once. Angular accepts a non-standalone component in the declarations of one
 * NgModule only, so a component listed here must not be declared by another module too.
 */
const COMPONENTS = [
  PostCardComponent,
  CaseCardComponent,
  PostCardCommentsComponent,
  PostApplaudsListComponent,
  CasePostToggleActionComponent,
  PostPageGroupInfoCardComponent,
];

/**
 * The post and case cards with what sits around them. Every page showing cards imports it,
 * so the applauds list that the cards open is registered wherever a card is.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    PipesModule,
    SharedComponentsModule,
    TopBarModule,
    ButtonsModule,
    StoredTextModule,
    UserProfileImageModule,
    CaseTagsModule,
    GroupImageModule,
    PostsModule,
  ],
  exports: COMPONENTS,
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.PostApplaudsList,
      component: PostApplaudsListComponent,
    }),
  ],
})
export class PostCardsModule {}
