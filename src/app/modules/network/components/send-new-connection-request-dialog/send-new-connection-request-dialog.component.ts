/*
 * Sends a connection request with the typed message, then closes the dialog with `true` as its
 * result. If the server returns a connection, the matching conversation is first loaded into the
 * chat store, so it is there when the dialog closes. A failure goes to one handler, which stays
 * silent, offers membership or shows an error text. The `sending` signal covers the whole run,
 * from the request to the end of that handling.
 */
import { ChangeDetectionStrategy, Component, Inject, Injector, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../../connection.model';
import { ConnectionsApiService } from '../../services/connections-api.service';

/**
 * Common start of the translation keys for the membership offer; the endings, such as `-title` and
 * `-ok-button`, are added where they are used.
 */
const REFUSAL_KEYS = 'app.messenger.new-message-connect-non-zentor-member-error-dialog';

/** Asks a person for a connection with a message of one's own. */
@Component({
  selector: 'app-send-new-connection-request-dialog',
  templateUrl: './send-new-connection-request-dialog.component.html',
  styleUrl: './send-new-connection-request-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SendNewConnectionRequestDialogComponent {
  @Input() userId = '';
  @Input() firstName = '';
  @Input() lastName = '';

  /** Shown, not enforced: a longer message can still be sent. */
  readonly messageLimit = 500;
  readonly message = signal('');
  readonly sending = signal(false);

  constructor(
    private readonly modalController: ModalController,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly injector: Injector,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * An emptied input can report null or undefined; both are stored as an empty string, which
   * send() refuses.
   */
  onMessageInput(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  /**
   * Dismisses without data, so whoever opened the dialog can tell a cancel from a sent request,
   * which dismisses with `true`.
   */
  close(): void {
    void this.modalController.dismiss();
  }

  async send(): Promise<void> {
    // One request at a time: a second tap while it runs sends nothing.
    if (!this.message() || this.sending()) {
      return;
    }
    // Set before the first await, so a second call made while the request is running already sees
    // it.
    this.sending.set(true);
    try {
      const connection = await this.connectionsApiService.requestConnection(
        this.userId,
        this.message(),
      );
      // Without an id there is no conversation to fetch, but the request still counts as sent and
      // the dialog closes.
      if (connection?._id) {
        // The conversations store loads after sign-in in a chunk of its own; this reaches the
        // same instance without pulling it into the first download.
        const { ConversationsService } =
          await import('../../../chat/services/conversations.service');
        // Awaited before the dismissal, so the conversation has been handled by the time the
        // dialog's opener continues.
        await this.injector
          .get(ConversationsService)
          .getConversationByIdAndPushItInConversationsArray(connection._id, false);
      }
      await this.modalController.dismiss(true);
    } catch (error) {
      await this._handleRefusal(error);
    } finally {
      // Runs after the catch block has finished, so `sending` stays true while a refusal is
      // handled, including the time the membership offer is open.
      this.sending.set(false);
    }
  }

  /**
   * Sorts failures from the most specific to the general: the verification gate, the members-only
   * refusal, then everything else. The first two leave early and so show no error dialog.
   */
  private async _handleRefusal(error: unknown): Promise<void> {
    if (error instanceof Error && error.message === USER_NOT_VERIFIED) {
      return;
    }
    // Optional chaining lets any thrown value through: null or an error without a response body
    // gives undefined here and ends in the default text.
    const info = (error as { error?: { info?: unknown } } | null)?.error?.info;
    if (info === ZENTOR_MEMBERS_ONLY_REFUSAL) {
      // This dialog goes first, so the offer is not stacked on top of it. It closes without
      // `true`, since no request was made.
      await this.modalController.dismiss();
      await this._offerMembership();
      return;
    }
    // A non-empty string from the server is shown as it is; an object, an empty string or nothing
    // falls back to the translated default.
    const text =
      typeof info === 'string' && info
        ? info
        : await this.appTranslationService.get('app.common.error-default');
    this.dialogsService.showErrorDialog(text);
  }

  /**
   * Handles its own failures, so a dialog that cannot be created or shown does not reject out of
   * send().
   */
  private async _offerMembership(): Promise<void> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: `${REFUSAL_KEYS}-title` },
          message: { translationKey: `${REFUSAL_KEYS}-text` },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: `${REFUSAL_KEYS}-cancel-button` },
              className: 'secondary',
            },
            {
              key: 'ok',
              label: { translationKey: `${REFUSAL_KEYS}-ok-button` },
              className: 'primary',
            },
          ],
        },
      });
      await dialog.present();
      // Waits for the dialog to close. Dismissing it without a button can leave `data` undefined,
      // which counts as a no.
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      if (data?.actionKey === 'ok') {
        // The membership address comes from the current context at the moment of the answer.
        this.uiUtilsService.onBecomeZentorMember(
          this.contextService.currentContext.zentorMembershipUrl,
        );
      }
    } catch (error) {
      console.error('could not show the membership offer', error);
    }
  }
}
