/*
 * Binds the event case page to the empty child path and provides its strategy. The strategy
 * belongs to the module and not to the component, so one instance can serve several visits.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CreateGroupCaseModule } from '../../../cases/create-group-case.module';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { CreateEventCasePage } from './create-event-case.page';

@NgModule({
  declarations: [CreateEventCasePage],
  imports: [
    IonicModule,
    CreateGroupCaseModule,
    RouterModule.forChild([{ path: '', component: CreateEventCasePage }]),
  ],
  providers: [CreateEventContentStrategy],
})
export class CreateEventCasePageModule {}
