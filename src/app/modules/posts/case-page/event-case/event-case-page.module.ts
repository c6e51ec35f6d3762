/*
 * Routes the module's empty child path to EventCasePage and provides CreateEventContentStrategy,
 * which that page injects and fills with its event before sending an update.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { CASE_PAGE_IMPORTS } from '../case-page-imports';
import { EventCasePage } from './event-case.page';

@NgModule({
  declarations: [EventCasePage],
  imports: [...CASE_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: EventCasePage }])],
  providers: [CreateEventContentStrategy],
})
export class EventCasePageModule {}
