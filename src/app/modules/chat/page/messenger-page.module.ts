import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { MessengerChatModule } from '../chat/messenger-chat.module';
import { MessengerService } from '../services/messenger.service';
import { ActiveConversationListItemComponent } from './active-conversations-list/active-conversation-list-item.component';
import { ActiveConversationsListComponent } from './active-conversations-list/active-conversations-list.component';
import { MemberConnectInfoComponent } from './member-connect-info/member-connect-info.component';
import { MessengerPage } from './messenger/messenger.page';
import { MessengerDialogsService } from './messenger-dialogs.service';
import { MessengerPanelComponent } from './messenger-panel/messenger-panel.component';

/**
 * The secure-chat tab. Its own `MessengerService` links the open chat and the conversation
 * rows through `newMessage`.
 */
@NgModule({
  declarations: [
    MessengerPage,
    MessengerPanelComponent,
    MemberConnectInfoComponent,
    ActiveConversationsListComponent,
    ActiveConversationListItemComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    FooterModule,
    MessengerChatModule,
    RouterModule.forChild([{ path: '', component: MessengerPage }]),
  ],
  providers: [MessengerService, MessengerDialogsService],
})
export class MessengerPageModule {}
