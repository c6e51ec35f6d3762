import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ButtonsModule } from '../../buttons/buttons.module';
import { AI_ROUTES } from './ai.routes';
import { AiHomeComponent } from './home/ai-home.component';
import { AiChatModule } from './operanda-bot/chat/ai-chat.module';

/** The AI section: its home list and the lazily loaded AI pages. */
@NgModule({
  declarations: [AiHomeComponent],
  imports: [
    CommonModule,
    IonicModule,
    ButtonsModule,
    AiChatModule,
    RouterModule.forChild(AI_ROUTES),
  ],
})
export class AIModule {}
