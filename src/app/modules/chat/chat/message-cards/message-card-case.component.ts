/*
 * Shows the message text above the shared case and navigates to that case when the sharing card
 * emits its id. The block is used without withCommands, whose default of false leaves out both the
 * long press and the chevron, even on own messages.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { MessageCardBase } from './message-card-base';

/** A clinical case shared into the chat; it offers no commands. */
@Component({
  selector: 'app-message-card-case',
  template: `<app-message-block>
    <app-stored-text
      class="message-text plain"
      [content]="message().message"
      [shownHtml]="message().shownHtml"
      [opensLinks]="false"
      appMessageText
    ></app-stored-text>
    <div class="spacer"></div>
    <app-clinical-case-sharing-card
      [clinicalCase]="message().object"
      (openCase)="openCase($event)"
    ></app-clinical-case-sharing-card>
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardCaseComponent extends MessageCardBase {
  private readonly historyNavController = inject(HistoryNavController);
  private readonly contextService = inject(CONTEXT_SERVICE);

  /**
   * The context key is read at the moment of the tap, so the route follows the context then
   * current: key `a` and case `42` lead to /a/case/42?source=secureChat. The navigation's result
   * is not awaited.
   */
  openCase(caseId: string): void {
    void this.historyNavController.navigateForward(
      ['/', this.contextService.currentContext.key, 'case', caseId],
      { queryParams: { source: 'secureChat' } },
    );
  }
}
