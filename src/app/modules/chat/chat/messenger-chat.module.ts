import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { MessageCardsModule } from './message-cards/message-cards.module';
import { MessengerListComponent } from './messenger-list/messenger-list.component';

const COMPONENTS = [MessengerListComponent];

/** One open chat: its list of messages with their cards. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, TranslateModule, MessageCardsModule],
  exports: COMPONENTS,
})
export class MessengerChatModule {}
