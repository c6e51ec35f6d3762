/*
 * Bundles the event cards with everything their templates draw on, such as Ionic, translation,
 * shared components and directives. It also exports the list item and participants modules again,
 * so a module that imports this one can use their exported pieces without importing them itself.
 * The events harness module gets its cards this way.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { UserProfileImageModule } from '../users/components/user-profile-image.module';
import { EventCardSearchComponent } from './components/event-card-search/event-card-search.component';
import { EventCardComponent } from './components/event-card/event-card.component';
import { EventContributorsCardComponent } from './components/event-contributors-card/event-contributors-card.component';
import { EventDetailsInfoCardComponent } from './components/event-details-info-card/event-details-info-card.component';
import { EventInfoCardComponent } from './components/event-info-card/event-info-card.component';
import { EventParticipantsCardComponent } from './components/event-participants-card/event-participants-card.component';
import { EventListItemsModule } from './event-list-items.module';
import { EventParticipantsModule } from './event-participants.module';

/**
 * Used for both declarations and exports, so a card added here is declared and made available to
 * importing modules in one step. Angular allows a component in the declarations of only one
 * module, so a card listed here must not be declared elsewhere.
 */
const COMPONENTS = [
  EventInfoCardComponent,
  EventCardComponent,
  EventCardSearchComponent,
  EventParticipantsCardComponent,
  EventContributorsCardComponent,
  EventDetailsInfoCardComponent,
];

/** The event cards that pages place; their people pieces and dialog come with them. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    UserProfileImageModule,
    EventListItemsModule,
    EventParticipantsModule,
  ],
  exports: [...COMPONENTS, EventListItemsModule, EventParticipantsModule],
})
export class EventComponentsModule {}
