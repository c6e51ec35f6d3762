import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { UserProfileImageModule } from '../users/components/user-profile-image.module';
import { EventImageComponent } from './components/event-image/event-image.component';
import { EventInfoCardComponent } from './components/event-info-card/event-info-card.component';

const COMPONENTS = [EventImageComponent, EventInfoCardComponent];

/** The event pieces other features place: the event picture and the info card. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, SharedComponentsModule, UserProfileImageModule],
  exports: COMPONENTS,
})
export class EventComponentsModule {}
