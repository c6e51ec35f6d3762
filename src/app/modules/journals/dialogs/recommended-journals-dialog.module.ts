import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { JournalComponentsModule } from '../journal-components.module';
import { RecommendedJournalsDialogComponent } from './recommended-journals-dialog.component';

/** The recommended journals dialog, downloaded when it first opens. */
@NgModule({
  declarations: [RecommendedJournalsDialogComponent],
  imports: [CommonModule, IonicModule, TranslateModule, TopBarModule, JournalComponentsModule],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.RecommendedJournals,
      component: RecommendedJournalsDialogComponent,
    }),
  ],
})
export class RecommendedJournalsDialogModule {}
