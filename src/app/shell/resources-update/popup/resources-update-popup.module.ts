import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { ResourcesUpdatePopupComponent } from './resources-update-popup.component';

/** The live-update chip, for the root component's template. */
@NgModule({
  declarations: [ResourcesUpdatePopupComponent],
  imports: [IonicModule, TranslateModule, IconModule],
  exports: [ResourcesUpdatePopupComponent],
})
export class ResourcesUpdatePopupModule {}
