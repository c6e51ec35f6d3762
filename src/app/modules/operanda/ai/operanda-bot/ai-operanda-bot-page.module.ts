/*
 * Shows the bot page at the empty child path, so the route that loads this module decides its
 * address. It also binds the tokens the page and its chat parts inject: the HTTP client behind
 * AI_BOT_SERVICE and the sanitizer behind CHAT_ANSWER_HTML.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { sanitizeAnswerHtml } from '../../../../components/rich-text-editor/answer-html-sanitizer';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { AI_BOT_SERVICE, AiBotService } from './ai-bot.service';
import { AiOperandaBotPage } from './ai-operanda-bot.page';
import { AiChatModule } from './chat/ai-chat.module';
import { CHAT_ANSWER_HTML } from './chat/chat-html';
import { CapacitorPhoneKeyboard, PhoneKeyboard } from './chat/phone-keyboard';
import { OperandaQuestionService } from './operanda-question.service';

@NgModule({
  declarations: [AiOperandaBotPage],
  imports: [
    CommonModule,
    IonicModule,
    ButtonsModule,
    AiChatModule,
    RouterModule.forChild([{ path: '', component: AiOperandaBotPage }]),
  ],
  providers: [
    OperandaQuestionService,
    { provide: AI_BOT_SERVICE, useClass: AiBotService },
    { provide: CHAT_ANSWER_HTML, useValue: sanitizeAnswerHtml },
    { provide: PhoneKeyboard, useClass: CapacitorPhoneKeyboard },
  ],
})
export class AiOperandaBotPageModule {}
