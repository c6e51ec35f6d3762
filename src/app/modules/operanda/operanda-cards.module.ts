import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { OperandaReviewContainerComponent } from './components/operanda-review-container/operanda-review-container.component';

/** The surgical-reference module cards shown with a case. */
@NgModule({
  declarations: [OperandaReviewContainerComponent],
  imports: [CommonModule, TranslateModule, SharedComponentsModule],
  exports: [OperandaReviewContainerComponent],
})
export class OperandaCardsModule {}
