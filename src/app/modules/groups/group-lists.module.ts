import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CreateEditGroupModule } from './create-edit-group.module';
import { GroupImageModule } from './components/group-image/group-image.module';
import { GroupListItemComponent } from './components/group-list-items/group-list-item.component';
import { GroupsRowListItemComponent } from './components/group-list-items/groups-row-list-item.component';
import { GroupsRowListComponent } from './components/group-list-items/groups-row-list.component';
import { GroupsDiscoverComponent } from './components/groups-lists/groups-discover.component';
import { GroupsListComponent } from './components/groups-lists/groups-list.component';
import { MyGroupsComponent } from './components/groups-lists/my-groups.component';

const COMPONENTS = [
  GroupListItemComponent,
  GroupsRowListItemComponent,
  GroupsRowListComponent,
  MyGroupsComponent,
  GroupsDiscoverComponent,
  GroupsListComponent,
];

/** Groups as list entries and the lists of the groups tab, for the pages that list groups. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ButtonsModule,
    GroupImageModule,
    CreateEditGroupModule,
  ],
  exports: COMPONENTS,
})
export class GroupListsModule {}
