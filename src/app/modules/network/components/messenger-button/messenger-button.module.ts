import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { MessengerButtonComponent } from './messenger-button.component';

/** The connect or message button on its own: the shared contributor card places it. */
@NgModule({
  declarations: [MessengerButtonComponent],
  imports: [IonicModule, TranslateModule],
  exports: [MessengerButtonComponent],
})
export class MessengerButtonModule {}
