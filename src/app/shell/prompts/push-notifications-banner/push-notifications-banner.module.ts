import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { PushNotificationsBannerComponent } from './push-notifications-banner.component';

/** The push notices banner; the shared components pass it on to its host pages. */
@NgModule({
  declarations: [PushNotificationsBannerComponent],
  imports: [IonicModule, TranslateModule, IconModule],
  exports: [PushNotificationsBannerComponent],
})
export class PushNotificationsBannerModule {}
