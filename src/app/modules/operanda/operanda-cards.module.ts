import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CaseTagsModule } from '../cases/components/case-tags/case-tags.module';
import { OperandaCardSearchComponent } from './components/operanda-card-search/operanda-card-search.component';
import { OperandaImageComponent } from './components/operanda-image/operanda-image.component';
import { OperandaInfoCardComponent } from './components/operanda-info-card/operanda-info-card.component';
import { OperandaReviewContainerComponent } from './components/operanda-review-container/operanda-review-container.component';

const COMPONENTS = [
  OperandaReviewContainerComponent,
  OperandaImageComponent,
  OperandaCardSearchComponent,
  OperandaInfoCardComponent,
];

/** The surgical-reference cards: those shown with a case, the search card and the info card. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, TranslateModule, SharedComponentsModule, ButtonsModule, CaseTagsModule],
  exports: COMPONENTS,
})
export class OperandaCardsModule {}
