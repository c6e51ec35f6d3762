/*
 * Bundles the components of a chat screen into one Angular module, so that a module importing it
 * can use them all in its templates. A single array feeds both the declarations and the exports,
 * while the imported modules supply the elements, directives and pipes that those templates need.
 * The imports are not exported again, so a consumer that wants emoji, file selection or message
 * cards for itself has to import those modules directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FileSelectModule } from '../../../media/file-select/file-select.module';
import { MessageCardsModule } from './message-cards/message-cards.module';
import { MessengerChatComponent } from './messenger-chat/messenger-chat.component';
import { MessengerHeaderForEventComponent } from './messenger-header/messenger-header-for-event.component';
import { MessengerHeaderComponent } from './messenger-header/messenger-header.component';
import { MessengerInputComponent } from './messenger-input/messenger-input.component';
import { MessengerListContainerComponent } from './messenger-list-container.component';
import { MessagesBlockComponent } from './messenger-list/messages-block.component';
import { MessagesChapterComponent } from './messenger-list/messages-chapter.component';
import { MessengerListComponent } from './messenger-list/messenger-list.component';
import { EmojiPickerModule } from '../../../components/emoji-picker/emoji-picker.module';

/**
 * Serves as declarations and exports alike, so a component added here becomes usable outside at
 * once. Angular accepts a component in the declarations of one NgModule only.
 */
const COMPONENTS = [
  MessengerChatComponent,
  MessengerHeaderComponent,
  MessengerHeaderForEventComponent,
  MessengerListComponent,
  MessagesBlockComponent,
  MessagesChapterComponent,
  MessengerListContainerComponent,
  MessengerInputComponent,
];

/** One open chat: its headers, its list of messages with their cards, and the composer. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    EmojiPickerModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    FileSelectModule,
    RichTextDocumentEditorModule,
    MessageCardsModule,
  ],
  exports: COMPONENTS,
})
export class MessengerChatModule {}
