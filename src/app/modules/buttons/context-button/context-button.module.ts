import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IconModule } from '../../../components/icon/icon.module';
import { ContextButtonComponent } from './context-button.component';

/** The context button alone: the start-up side menu places it without the other buttons. */
@NgModule({
  declarations: [ContextButtonComponent],
  imports: [IonicModule, IconModule],
  exports: [ContextButtonComponent],
})
export class ContextButtonModule {}
