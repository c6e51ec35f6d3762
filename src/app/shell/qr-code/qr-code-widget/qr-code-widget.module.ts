import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { QrCodeWidgetComponent } from './qr-code-widget.component';

/** The download-the-app card; the shared components pass it on to the feature pages. */
@NgModule({
  declarations: [QrCodeWidgetComponent],
  imports: [TranslateModule, IconModule],
  exports: [QrCodeWidgetComponent],
})
export class QrCodeWidgetModule {}
