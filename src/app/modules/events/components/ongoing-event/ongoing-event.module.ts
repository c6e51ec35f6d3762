/*
 * Declares the live event banner together with the Ionic, translation, button and co-participant
 * modules its template can draw on, and offers both the module and the component class to whoever
 * loads it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../../../../components/icon-button/icon-button.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { CoparticipantsCardModule } from '../../../network/components/coparticipants/coparticipants-card.module';
import { OngoingEventComponent } from './ongoing-event.component';

/** The live event banner, loaded by the phone tab bar once it is shown. */
@NgModule({
  declarations: [OngoingEventComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconButtonModule,
    ButtonsModule,
    CoparticipantsCardModule,
  ],
  exports: [OngoingEventComponent],
})
export class OngoingEventModule {}

/**
 * Exported again so that one import of this path gives the component class along with its module.
 */
export { OngoingEventComponent };
