/*
 * Renders one row per conversation and passes each row's open request up unchanged. A publication
 * becomes a fresh array with a higher revision number, which reaches the rows as an input. Rows
 * are tracked by conversation id, so a reordered list moves existing rows instead of building them
 * again.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConversationsService } from '../../services/conversations.service';
import { OpenConversationRequest } from './active-conversation-list-item.component';

/** The user's conversations in the order the conversations service holds them. */
@Component({
  selector: 'app-active-conversations-list',
  template: `@let state = published();
    <div class="active-conversations" role="list">
      @for (row of state.rows; track row._id) {
        <app-active-conversation-list-item
          role="listitem"
          [conversation]="row"
          [revision]="state.revision"
          [selected]="row._id === currentConversationId()"
          (openConversation)="openConversation.emit($event)"
        ></app-active-conversation-list-item>
      }
    </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActiveConversationsListComponent {
  /**
   * While undefined, no row is marked as selected.
   */
  readonly currentConversationId = input<string | undefined>();
  readonly openConversation = output<OpenConversationRequest>();

  /**
   * Must stay above the signal below: the subscription starts during field initialization, and a
   * synchronous first publication already increments this number.
   */
  private revision = 0;
  /** The service publishes one array, changed in place; each publication is drawn afresh. */
  readonly published = toSignal(
    inject(ConversationsService).conversationsAsObservable.pipe(
      map((list) => ({ rows: [...list], revision: ++this.revision })),
    ),
    { initialValue: { rows: [], revision: 0 } },
  );
}
