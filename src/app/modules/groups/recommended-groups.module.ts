import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { RecommendedGroupsComponent } from './components/recommended-groups/recommended-groups.component';
import { GroupListsModule } from './group-lists.module';
import { RecommendedGroupsListModule } from './recommended-groups-list.module';

/**
 * The groups list dialog that the recommended groups strip's "See all" opens, registered when
 * it first opens; the strip comes with it for the screens that place both.
 */
@NgModule({
  declarations: [RecommendedGroupsComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    TopBarModule,
    GroupListsModule,
    RecommendedGroupsListModule,
  ],
  exports: [RecommendedGroupsListModule],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.RecommendedGroups,
      component: RecommendedGroupsComponent,
    }),
  ],
})
export class RecommendedGroupsModule {}
