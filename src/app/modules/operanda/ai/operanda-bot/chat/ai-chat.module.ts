import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ChatFeedbackComponent } from './chat-feedback.component';
import { ChatInputComponent } from './chat-input.component';
import { ChatListComponent } from './chat-list.component';
import { ChatMessageCardComponent } from './chat-message-card.component';

/** The bot chat's pieces: the list of messages and the input below it. */
@NgModule({
  declarations: [
    ChatListComponent,
    ChatInputComponent,
    ChatMessageCardComponent,
    ChatFeedbackComponent,
  ],
  imports: [CommonModule, IonicModule],
  exports: [ChatListComponent, ChatInputComponent],
})
export class AiChatModule {}
