import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MessengerChatModule } from '../chat/messenger-chat.module';
import { MessengerChatHostComponent } from './messenger-chat-host.component';

const routes: Routes = [{ path: '', component: MessengerChatHostComponent }];

/** The chat view on its own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [MessengerChatHostComponent],
  imports: [RouterModule.forChild(routes), MessengerChatModule],
})
export class ChatHarnessModule {}
