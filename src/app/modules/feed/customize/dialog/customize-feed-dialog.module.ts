import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { JournalComponentsModule } from '../../../journals/journal-components.module';
import { PeopleCardsModule } from '../../../network/components/people-cards/people-cards.module';
import { CustomizeFeedDialogComponent } from './customize-feed-dialog.component';

/** The customize-feed dialog; only its route page opens it. */
@NgModule({
  declarations: [CustomizeFeedDialogComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    JournalComponentsModule,
    PeopleCardsModule,
  ],
  exports: [CustomizeFeedDialogComponent],
})
export class CustomizeFeedDialogModule {}
