import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { PipesModule } from '../../../../components/pipes/pipes.module';
import { IconModule } from '../../../../components/icon/icon.module';
import { EventImageComponent } from '../event-image/event-image.component';
import { EventsHomePageContainerComponent } from './events-home-page-container.component';
import { EventsPastSectionComponent } from './events-past-section.component';
import { EventsUpcomingCardComponent } from './events-upcoming-card.component';
import { EventsUpcomingSectionComponent } from './events-upcoming-section.component';

/**
 * The home page's events block. The co-participants dialog the past section opens is
 * downloaded at its first open; the feed's events carousel is in `EventsListModule`.
 */
@NgModule({
  declarations: [
    EventsHomePageContainerComponent,
    EventsUpcomingSectionComponent,
    EventsUpcomingCardComponent,
    EventsPastSectionComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    DirectivesModule,
    PipesModule,
    EventImageComponent,
  ],
  exports: [EventsHomePageContainerComponent],
})
export class EventsHomeModule {}
