import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { PeopleCardsModule } from '../components/people-cards/people-cards.module';
import { RecommendedPeopleDialogComponent } from './recommended-people-dialog.component';
import { UserFollowersDialogComponent } from './user-followers-dialog.component';

/** The followers and recommended people dialogs, downloaded when one first opens. */
@NgModule({
  declarations: [UserFollowersDialogComponent, RecommendedPeopleDialogComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    PeopleCardsModule,
  ],
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.UserFollowers, component: UserFollowersDialogComponent },
      { name: FeatureDialog.RecommendedPeople, component: RecommendedPeopleDialogComponent },
    ),
  ],
})
export class PeopleListsModule {}
