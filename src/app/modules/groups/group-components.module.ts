import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { VisibilityTrackerModule } from '../../core/visibility-tracker/visibility-tracker.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { OpenGraphInfoModule } from '../posts/open-graph-info/open-graph-info.module';
import { AddContentCardModule } from '../posts/add-content-card/add-content-card.module';
import { PostsListModule } from '../posts/posts-list/posts-list.module';
import { GroupComponent } from './components/group/group.component';
import { GroupPeopleModule } from './group-people.module';
import { CreateEditGroupModule } from './create-edit-group.module';
import { GroupImageModule } from './components/group-image/group-image.module';
import { GroupInfoCardComponent } from './components/group-info-card/group-info-card.component';
import { GroupPublicViewMemberItemComponent } from './components/group-public-view-member-item/group-public-view-member-item.component';
import { GroupPublicComponent } from './components/group-public/group-public.component';

const COMPONENTS = [
  GroupInfoCardComponent,
  GroupComponent,
  GroupPublicComponent,
  GroupPublicViewMemberItemComponent,
];

/**
 * The pieces of a shown group, for the pages that show one. Kept out of the shared module,
 * so they load with those pages and not with the first signed-in screen.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ChipsModule,
    ButtonsModule,
    GroupImageModule,
    OpenGraphInfoModule,
    PostsListModule,
    AddContentCardModule,
    GroupPeopleModule,
    CreateEditGroupModule,
    // The group body is the root its posts' impressions are measured in.
    VisibilityTrackerModule.forRoot(),
  ],
  exports: [...COMPONENTS, GroupImageModule],
})
export class GroupComponentsModule {}
