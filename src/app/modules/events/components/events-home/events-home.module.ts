import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { PipesModule } from '../../../../components/pipes/pipes.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { EventListItemsModule } from '../../event-list-items.module';
import { EventsHomePageContainerComponent } from './events-home-page-container.component';
import { EventsListComponent } from './events-list.component';
import { EventsPastSectionComponent } from './events-past-section.component';
import { EventsUpcomingCardComponent } from './events-upcoming-card.component';
import { EventsUpcomingSectionComponent } from './events-upcoming-section.component';

/**
 * The home page's events block and the feed's events carousel. The co-participants dialog
 * the past section opens is downloaded at its first open.
 */
@NgModule({
  declarations: [
    EventsHomePageContainerComponent,
    EventsUpcomingSectionComponent,
    EventsUpcomingCardComponent,
    EventsPastSectionComponent,
    EventsListComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    PipesModule,
    EventListItemsModule,
  ],
  exports: [EventsHomePageContainerComponent, EventsListComponent],
})
export class EventsHomeModule {}
