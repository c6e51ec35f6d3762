import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { RichTextDocumentEditorModule } from '../../components/rich-text-editor/rich-text-document-editor.module';
import { IconButtonModule } from '../../components/icon-button/icon-button.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ClinicalCaseSharingCardModule } from '../cases/components/clinical-case-sharing-card/clinical-case-sharing-card.module';
import { EventComponentsModule } from '../events/event-components.module';
import { PostCardsModule } from '../posts/post-card/post-cards.module';
import { ShareDialogComponent } from './components/share-dialog/share-dialog.component';
import { ShareRecipientsDialogComponent } from './components/share-recipients-dialog/share-recipients-dialog.component';
import { SharingPiecesModule } from './sharing-pieces.module';

/** The share dialog and its recipients picker; downloaded at the first Share. */
@NgModule({
  declarations: [ShareDialogComponent, ShareRecipientsDialogComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    IconButtonModule,
    RichTextDocumentEditorModule,
    ClinicalCaseSharingCardModule,
    EventComponentsModule,
    SharingPiecesModule,
    // For the advice toggle, declared with the post cards.
    PostCardsModule,
  ],
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.ShareDialog, component: ShareDialogComponent },
      { name: FeatureDialog.ShareRecipients, component: ShareRecipientsDialogComponent },
    ),
  ],
})
export class SharingModule {}
