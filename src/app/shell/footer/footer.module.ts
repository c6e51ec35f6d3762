import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonsModule } from '../../modules/buttons/buttons.module';
import { FooterComponent } from './footer.component';

/** The right-column footer that desktop pages place. */
@NgModule({
  declarations: [FooterComponent],
  imports: [TranslateModule, ButtonsModule],
  exports: [FooterComponent],
})
export class FooterModule {}
