/*
 * Bundles the network's people components so that a feature module gets them, and the dialog
 * behind them, with one import. The shared list of components is both declared and exported, while
 * the pieces used only inside are declared without being exported. Importing the module also
 * provides the co-participants dialog under its feature name, so it can be opened by that name
 * instead of by its class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { PipesModule } from '../../../../components/pipes/pipes.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ConnectWithZentorEventCoParticipantsCardComponent } from '../coparticipants/connect-with-zentor-event-co-participants-card.component';
import { CoparticipantsListDialogComponent } from '../coparticipants/coparticipants-list-dialog.component';
import { CoparticipantsListItemComponent } from '../coparticipants/coparticipants-list-item.component';
import { ClinicalExpertCardListComponent } from './clinical-expert-card-list.component';
import { ClinicalExpertCardComponent } from './clinical-expert-card.component';
import { ClinicalExpertsListItemComponent } from './clinical-experts-list-item.component';
import { ClinicalExpertsListComponent } from './clinical-experts-list.component';
import { PeopleCardComponent } from './people-card.component';
import { PeopleToConnectCardComponent } from './people-to-connect-card.component';
import { PeopleToConnectListComponent } from './people-to-connect-list.component';
import { RecentlyConnectedWithCardComponent } from './recently-connected-with-card.component';
import { RecentlyConnectedWithCardsComponent } from './recently-connected-with-cards.component';

/**
 * Spread into both `declarations` and `exports`, so a component added here becomes usable in the
 * templates of importing modules. `PeopleCardComponent`, the dialog and its list item are declared
 * separately below and stay internal. `ConnectWithZentorEventCoParticipantsCardComponent` must not
 * be added here: it is standalone, so it belongs in `imports` and is exported again from there.
 */
const DECLARED = [
  ClinicalExpertCardComponent,
  ClinicalExpertCardListComponent,
  ClinicalExpertsListComponent,
  ClinicalExpertsListItemComponent,
  PeopleToConnectCardComponent,
  PeopleToConnectListComponent,
  RecentlyConnectedWithCardComponent,
  RecentlyConnectedWithCardsComponent,
];

/**
 * The people cards, rows and carousels of the network, with the co-participants dialog that
 * their "See all" opens wherever they are placed.
 */
@NgModule({
  declarations: [
    ...DECLARED,
    PeopleCardComponent,
    CoparticipantsListDialogComponent,
    CoparticipantsListItemComponent,
  ],
  imports: [
    ConnectWithZentorEventCoParticipantsCardComponent,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    PipesModule,
    TopBarModule,
  ],
  exports: [...DECLARED, ConnectWithZentorEventCoParticipantsCardComponent],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.CoparticipantsList,
      component: CoparticipantsListDialogComponent,
    }),
  ],
})
export class PeopleCardsModule {}
