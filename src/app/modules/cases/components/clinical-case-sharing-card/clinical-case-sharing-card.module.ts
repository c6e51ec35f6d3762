import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../../components/icon/icon.module';
import { ClinicalCaseSharingCardComponent } from './clinical-case-sharing-card.component';

/** The shared-case card of the share dialog and of case messages in the chat. */
@NgModule({
  declarations: [ClinicalCaseSharingCardComponent],
  imports: [TranslateModule, IconModule],
  exports: [ClinicalCaseSharingCardComponent],
})
export class ClinicalCaseSharingCardModule {}
