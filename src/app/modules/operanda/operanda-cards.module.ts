/*
 * Declares the seven cards and exports the same set, so a module that imports this one, as the
 * dialog's module does, can use their selectors in its own templates. The select card is not
 * standalone, so its template finds other components, directives and pipes only through the
 * imports given here. A card that starts to use a new element therefore needs that element's
 * module added here; importing it in the module that shows the card has no effect.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CaseTagsModule } from '../cases/components/case-tags/case-tags.module';
import { OperandaCardSearchComponent } from './components/operanda-card-search/operanda-card-search.component';
import { OperandaImageComponent } from './components/operanda-image/operanda-image.component';
import { OperandaInfoCardComponent } from './components/operanda-info-card/operanda-info-card.component';
import { OperandaFractureReviewWrapComponent } from './components/operanda-fracture-review-wrap/operanda-fracture-review-wrap.component';
import { OperandaReviewCardComponent } from './components/operanda-review-card/operanda-review-card.component';
import { OperandaReviewContainerComponent } from './components/operanda-review-container/operanda-review-container.component';
import { OperandaSelectCardComponent } from './operanda-select-card/operanda-select-card.component';

/**
 * One array feeds both declarations and exports, so a card added here is at once usable by
 * importers. Angular allows a component in the declarations of one NgModule only, so a card listed
 * here can't be declared elsewhere too.
 */
const COMPONENTS = [
  OperandaReviewContainerComponent,
  OperandaImageComponent,
  OperandaCardSearchComponent,
  OperandaInfoCardComponent,
  OperandaSelectCardComponent,
  OperandaReviewCardComponent,
  OperandaFractureReviewWrapComponent,
];

/** The surgical-reference cards: those shown with a case, the select card, the search and info cards. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ChipsModule,
    ButtonsModule,
    CaseTagsModule,
  ],
  exports: COMPONENTS,
})
export class OperandaCardsModule {}
