/*
 * Ties the dialog's frame and pages to the services that open them. When the module's providers
 * take effect, the frame is registered under its FeatureDialog name, and an environment
 * initializer hands the page map to OperandaUIService. From then on the service can turn an
 * OperandaDialogPage value into a component class that it receives at run time from here. The map
 * must be registered before a page is looked up, so it runs as an initializer and does not wait
 * for a component to ask for it.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type, inject, provideEnvironmentInitializer } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { DirectivesModule } from '../../../components/directives/directives.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { CaseTagsModule } from '../../cases/components/case-tags/case-tags.module';
import { OperandaCardsModule } from '../operanda-cards.module';
import { OperandaUIService } from '../operanda-ui.service';
import { OperandaDialogPage, type OperandaPagesLookup } from '../operanda.model';
import { FractureSelectComponent } from '../pages/fracture-select/fracture-select.component';
import { ReviewComponent } from '../pages/review/review.component';
import { TreatmentSelectComponent } from '../pages/treatment-select/treatment-select.component';
import { OperandaDialogComponent } from './operanda-dialog.component';

/** Each page of the dialog with the component that draws it. */
export function buildPagesLookup(): OperandaPagesLookup {
  // Going to a page that has no entry here is rejected with "Page is not found: " and the page's
  // enum number, so a new page needs its entry in this map as well as its place in the module's
  // declarations.
  return new Map<OperandaDialogPage, Type<unknown>>([
    [OperandaDialogPage.FractureSelect, FractureSelectComponent],
    [OperandaDialogPage.TreatmentSelect, TreatmentSelectComponent],
    [OperandaDialogPage.Review, ReviewComponent],
  ]);
}

/** The surgical-reference dialog with its three pages, downloaded when it first opens. */
@NgModule({
  declarations: [
    OperandaDialogComponent,
    FractureSelectComponent,
    TreatmentSelectComponent,
    ReviewComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ChipsModule,
    DirectivesModule,
    CaseTagsModule,
    OperandaCardsModule,
  ],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.OperandaDialog,
      component: OperandaDialogComponent,
    }),
    provideEnvironmentInitializer(() =>
      inject(OperandaUIService).registerPages(buildPagesLookup()),
    ),
  ],
})
export class OperandaDialogModule {}
