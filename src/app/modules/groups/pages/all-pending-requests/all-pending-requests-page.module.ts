/*
 * Wraps AllPendingRequestsPage in a module with its own child route. The empty path shows the page
 * at the very address under which the module is mounted, and GroupPeopleModule supplies the
 * request row that its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { GroupPeopleModule } from '../../group-people.module';
import { AllPendingRequestsPage } from './all-pending-requests.page';

@NgModule({
  declarations: [AllPendingRequestsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ButtonsModule,
    GroupPeopleModule,
    RouterModule.forChild([{ path: '', component: AllPendingRequestsPage }]),
  ],
})
export class AllPendingRequestsPageModule {}
