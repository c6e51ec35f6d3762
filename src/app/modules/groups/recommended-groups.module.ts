import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { RecommendedGroupsListComponent } from './components/recommended-groups/recommended-groups-list.component';
import { RecommendedGroupsComponent } from './components/recommended-groups/recommended-groups.component';
import { GroupCardsModule } from './group-cards.module';
import { GroupListsModule } from './group-lists.module';

/**
 * The recommended groups strip and the groups list dialog its "See all" opens, registered for
 * every screen that places the strip.
 */
@NgModule({
  declarations: [RecommendedGroupsListComponent, RecommendedGroupsComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    TopBarModule,
    GroupCardsModule,
    GroupListsModule,
  ],
  exports: [RecommendedGroupsListComponent, GroupCardsModule],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.RecommendedGroups,
      component: RecommendedGroupsComponent,
    }),
  ],
})
export class RecommendedGroupsModule {}
