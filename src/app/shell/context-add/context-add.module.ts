import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { ButtonsModule } from '../../modules/buttons/buttons.module';
import { InterestsListModule } from '../../modules/profile/components/interests-list/interests-list.module';
import { AddContextComponent } from './add-context/add-context.component';
import { ContextsListModule } from './contexts-list/contexts-list.module';

/** The contexts list and the add-context dialog; the shared dialogs pass them on. */
@NgModule({
  declarations: [AddContextComponent],
  imports: [
    IonicModule,
    TranslateModule,
    IconModule,
    ButtonsModule,
    InterestsListModule,
    ContextsListModule,
  ],
  exports: [ContextsListModule, AddContextComponent],
})
export class ContextAddModule {}
