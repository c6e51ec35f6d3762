import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { EventListItemsModule } from '../../event-list-items.module';
import { EventsListComponent } from './events-list.component';

/** The feed's events carousel, which loads with the feed's cards. */
@NgModule({
  declarations: [EventsListComponent],
  imports: [
    CommonModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    EventListItemsModule,
  ],
  exports: [EventsListComponent],
})
export class EventsListModule {}
