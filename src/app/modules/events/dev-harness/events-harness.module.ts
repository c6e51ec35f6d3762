import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventComponentsModule } from '../event-components.module';
import { EventPeopleCardsHostComponent } from './event-people-cards-host.component';

const routes: Routes = [{ path: 'people-cards', component: EventPeopleCardsHostComponent }];

/** The event pieces no screen places, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [EventPeopleCardsHostComponent],
  imports: [RouterModule.forChild(routes), EventComponentsModule],
})
export class EventsHarnessModule {}
