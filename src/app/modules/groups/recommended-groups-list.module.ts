/*
 * Declares the strip and its item component and exports both, together with the modules their
 * templates draw on. RecommendedGroupsModule imports this one and re-exports it, adding the
 * dialog, so the dependency must keep running in that direction.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { GroupImageModule } from './components/group-image/group-image.module';
import { RecommendedGroupsItemComponent } from './components/recommended-groups/recommended-groups-item.component';
import { RecommendedGroupsListComponent } from './components/recommended-groups/recommended-groups-list.component';

/**
 * Used for both declarations and exports, so a component added here is also visible to importing
 * modules. Angular allows a component to be declared in one NgModule only.
 */
const COMPONENTS = [RecommendedGroupsListComponent, RecommendedGroupsItemComponent];

/**
 * The recommended groups strip and its cards, for the feed. Its "See all" dialog, with the
 * groups' lists, downloads on first open.
 */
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
export class RecommendedGroupsListModule {}
