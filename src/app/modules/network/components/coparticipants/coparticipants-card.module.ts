import { NgModule } from '@angular/core';
import { ConnectWithZentorEventCoParticipantsCardComponent } from './connect-with-zentor-event-co-participants-card.component';

/** The invitation to connect with an event's participants, for places that show only it. */
@NgModule({
  imports: [ConnectWithZentorEventCoParticipantsCardComponent],
  exports: [ConnectWithZentorEventCoParticipantsCardComponent],
})
export class CoparticipantsCardModule {}
