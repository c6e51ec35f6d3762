/*
 * Groups the participant components of an event with the modules they need and registers the
 * dialog under FeatureDialog.ZentorEventParticipants. The loader in events.dialogs.ts imports this
 * module under that same name, so name, loader and registered component have to stay in step for
 * the dialog to be found.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { MessengerButtonModule } from '../network/components/messenger-button/messenger-button.module';
import { SearchFieldModule } from '../search/search-field/search-field.module';
import { ZentorEventParticipantItemComponent } from './components/zentor-event-participant-item/zentor-event-participant-item.component';
import { ZentorEventParticipantsDialogComponent } from './components/zentor-event-participants-dialog/zentor-event-participants-dialog.component';
import { ZentorEventParticipantsListComponent } from './components/zentor-event-participants-list/zentor-event-participants-list.component';

/**
 * One list feeds both declarations and exports, so a component added here is at once usable in the
 * templates of importing modules.
 */
const COMPONENTS = [
  ZentorEventParticipantItemComponent,
  ZentorEventParticipantsListComponent,
  ZentorEventParticipantsDialogComponent,
];

/** The people of an event: their rows, the paged list and the dialog with its search. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    MessengerButtonModule,
    SearchFieldModule,
  ],
  exports: COMPONENTS,
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.ZentorEventParticipants,
      component: ZentorEventParticipantsDialogComponent,
    }),
  ],
})
export class EventParticipantsModule {}
