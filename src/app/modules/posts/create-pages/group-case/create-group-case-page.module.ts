/*
 * Binds the group case page to the empty child path and provides its strategy. The module owns
 * that instance, so it is shared by successive pages and not created for each one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CreateGroupCaseModule } from '../../../cases/create-group-case.module';
import { CreateGroupContentStrategy } from '../../create-content/create-group-content.strategy';
import { CreateGroupCasePage } from './create-group-case.page';

@NgModule({
  declarations: [CreateGroupCasePage],
  imports: [
    IonicModule,
    CreateGroupCaseModule,
    RouterModule.forChild([{ path: '', component: CreateGroupCasePage }]),
  ],
  providers: [CreateGroupContentStrategy],
})
export class CreateGroupCasePageModule {}
