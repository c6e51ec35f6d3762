/*
 * Declares the catalogue page and imports the modules whose components its template can show. The
 * route with the empty path puts the page directly at the address where this module is mounted. An
 * example from another module needs that module among the imports, or Angular will not know its
 * tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { DialogsModule } from '../../../dialogs/dialogs.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { OperandaCardsModule } from '../../operanda/operanda-cards.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { TundroComponentsOverviewPage } from './tundro-components-overview.page';

@NgModule({
  declarations: [TundroComponentsOverviewPage],
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    ButtonsModule,
    UserProfileImageModule,
    DialogsModule,
    OperandaCardsModule,
    RouterModule.forChild([{ path: '', component: TundroComponentsOverviewPage }]),
  ],
})
export class TundroComponentsOverviewPageModule {}
