/*
 * Bundles the group cards and the joined groups strip, so a feature module can import them
 * together without the rest of the groups code. The imports serve the templates of these
 * components and are not exported again, so an importing module must bring in what its own
 * templates need.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { GroupImageModule } from './components/group-image/group-image.module';
import { GroupDetailsCardSearchComponent } from './components/group-cards/group-details-card-search.component';
import { JoinedGroupsItemComponent } from './components/group-cards/joined-groups-item.component';
import { JoinedGroupsListComponent } from './components/group-cards/joined-groups-list.component';

/**
 * Used for both declarations and exports, so a component added here is at once usable by importing
 * modules.
 */
const COMPONENTS = [
  JoinedGroupsItemComponent,
  JoinedGroupsListComponent,
  GroupDetailsCardSearchComponent,
];

/** The group cards of profiles and search results, and the joined groups strip. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    ButtonsModule,
    GroupImageModule,
  ],
  exports: COMPONENTS,
})
export class GroupCardsModule {}
