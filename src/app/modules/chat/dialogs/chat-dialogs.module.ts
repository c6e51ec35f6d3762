/*
 * Declares the messenger's two dialogs beside the modules they are built with, among them the chat
 * module and the events list. Since the dialogs belong to this module, they are compiled together
 * with those imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { BvEventsListModule } from '../../events/bv-events-list/bv-events-list.module';
import { MessengerChatModule } from '../chat/messenger-chat.module';
import { NewBroadcastMessageDialogComponent } from './new-broadcast-message-dialog/new-broadcast-message-dialog.component';
import { NewMessageDialogComponent } from './new-message-dialog/new-message-dialog.component';

/**
 * Exported here so that one dynamic import of this file yields the dialog classes along with the
 * module. A static import of them in the calling page would pull them into that page's own bundle.
 */
export { NewBroadcastMessageDialogComponent, NewMessageDialogComponent };

/** The messenger's dialogs; the page loads this file when one of them first opens. */
@NgModule({
  declarations: [NewMessageDialogComponent, NewBroadcastMessageDialogComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    IconButtonModule,
    MessengerChatModule,
    BvEventsListModule,
  ],
})
export class ChatDialogsModule {}
