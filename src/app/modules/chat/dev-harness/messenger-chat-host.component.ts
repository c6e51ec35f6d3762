/*
 * Shows one chat view on a page of its own, taking the chat from the route's query parameters and
 * the user from the signed-in profile. The view is built only once a user id exists. When it
 * reports itself initialized, the host asks it to fetch that same chat.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { MessengerChatComponent } from '../chat/messenger-chat/messenger-chat.component';

/** One chat view as the messenger page places it, for `?chatId=…&chatType=…`. */
@Component({
  selector: 'app-messenger-chat-host',
  template: `@if (userId(); as userId) {
    <div class="harness-messenger-chat">
      <app-messenger-chat
        [chatId]="chatId"
        [chatType]="chatType"
        [userId]="userId"
        (componentInitialized)="onInitialized($event)"
      ></app-messenger-chat>
    </div>
  }`,
  styles: `
    .harness-messenger-chat {
      height: 85vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerChatHostComponent {
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * Both parameters are read once from the snapshot, so a later change of the query string does
   * not reach this host. A URL without `chatType` opens as a connection chat.
   */
  readonly chatId = this.params.get('chatId') ?? '';
  readonly chatType = this.params.get('chatType') ?? 'connection';
  readonly userId = toSignal(
    inject(AuthService).userProfileAsObservable.pipe(map((profile) => profile?.userId)),
  );

  onInitialized(view: MessengerChatComponent): void {
    void view.fetchChatInfo(this.chatId, this.chatType);
  }
}
