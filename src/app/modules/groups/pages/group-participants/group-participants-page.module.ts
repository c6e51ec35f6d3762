/*
 * Gives GroupParticipantsPage a module with a child route on the empty path, so the page appears
 * at the address where the module is mounted. GroupPeopleModule brings the member components and,
 * through its exports, the search bar.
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
import { GroupParticipantsPage } from './group-participants.page';

@NgModule({
  declarations: [GroupParticipantsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ButtonsModule,
    GroupPeopleModule,
    RouterModule.forChild([{ path: '', component: GroupParticipantsPage }]),
  ],
})
export class GroupParticipantsPageModule {}
