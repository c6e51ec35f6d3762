/*
 * Declares eight group components in one Angular module and hands the same eight out again through
 * its exports. Their templates draw on the imported modules, among them Ionic, translation,
 * buttons, post cards and the visibility tracker. None of those imports is exported again, so a
 * module that imports GroupListsModule gets the eight components but must import Ionic or
 * translation itself for its own templates. The module has no providers, methods or state of its
 * own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CreateEditGroupModule } from './create-edit-group.module';
import { VisibilityTrackerModule } from '../../core/visibility-tracker/visibility-tracker.module';
import { AddContentCardModule } from '../posts/add-content-card/add-content-card.module';
import { PostCardsModule } from '../posts/post-card/post-cards.module';
import { GroupsFeedComponent } from './components/groups-feed/groups-feed.component';
import { GroupImageModule } from './components/group-image/group-image.module';
import { GroupListItemComponent } from './components/group-list-items/group-list-item.component';
import { GroupsRowListItemComponent } from './components/group-list-items/groups-row-list-item.component';
import { GroupsRowListComponent } from './components/group-list-items/groups-row-list.component';
import { GroupsDiscoverComponent } from './components/groups-lists/groups-discover.component';
import { GroupsListComponent } from './components/groups-lists/groups-list.component';
import { MyGroupsComponent } from './components/groups-lists/my-groups.component';
import { RecommendedGroupsRowsComponent } from './components/recommended-groups/recommended-groups-rows.component';
import { AcceptRejectModule } from '../../components/accept-reject-list/accept-reject.module';

/**
 * One array feeds both declarations and exports, so a component added here can be used in
 * importing modules at once and the two lists cannot drift apart. Angular accepts a non-standalone
 * component in the declarations of a single NgModule, so an entry here must not be declared by
 * another module as well.
 */
const COMPONENTS = [
  GroupListItemComponent,
  GroupsRowListItemComponent,
  GroupsRowListComponent,
  MyGroupsComponent,
  GroupsDiscoverComponent,
  GroupsListComponent,
  GroupsFeedComponent,
  RecommendedGroupsRowsComponent,
];

/** Groups as list entries and the lists of the groups tab, for the pages that list groups. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    AcceptRejectModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    ButtonsModule,
    GroupImageModule,
    CreateEditGroupModule,
    PostCardsModule,
    AddContentCardModule,
    VisibilityTrackerModule,
  ],
  exports: COMPONENTS,
})
export class GroupListsModule {}
