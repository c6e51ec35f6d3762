import { NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TextFieldLimitCounterModule } from '../../../../components/text-field-limit-counter/text-field-limit-counter.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { SendNewConnectionRequestDialogComponent } from '../send-new-connection-request-dialog/send-new-connection-request-dialog.component';
import { MessengerButtonComponent } from './messenger-button.component';

/**
 * The connect or message button with its request dialog, registered so that every place that
 * shows the button can also open the dialog by name.
 */
@NgModule({
  declarations: [MessengerButtonComponent, SendNewConnectionRequestDialogComponent],
  imports: [IonicModule, TranslateModule, TopBarModule, TextFieldLimitCounterModule],
  exports: [MessengerButtonComponent],
  providers: [
    // The shared components bring this module into the root injector, which is still being
    // built here: the dialog is registered without a modal controller of its own, so it opens
    // through the opener's.
    provideEnvironmentInitializer(() =>
      inject(FeatureDialogRegistry).register(
        FeatureDialog.SendNewConnectionRequest,
        SendNewConnectionRequestDialogComponent,
      ),
    ),
  ],
})
export class MessengerButtonModule {}
