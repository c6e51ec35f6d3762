import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { CaseClassificationChipComponent } from '../case-classification-chip/case-classification-chip.component';
import { CaseTagsComponent } from './case-tags.component';

/** The case topics as chips, for every screen that shows a case's classification. */
@NgModule({
  declarations: [CaseTagsComponent, CaseClassificationChipComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [CaseTagsComponent, CaseClassificationChipComponent],
})
export class CaseTagsModule {}
