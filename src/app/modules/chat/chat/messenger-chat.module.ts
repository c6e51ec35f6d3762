import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { MessageCardsModule } from './message-cards/message-cards.module';
import { MessengerInputComponent } from './messenger-input/messenger-input.component';
import { MessengerListComponent } from './messenger-list/messenger-list.component';

const COMPONENTS = [MessengerListComponent, MessengerInputComponent];

/** One open chat: its list of messages with their cards. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    RichTextDocumentEditorModule,
    MessageCardsModule,
  ],
  exports: COMPONENTS,
})
export class MessengerChatModule {}
