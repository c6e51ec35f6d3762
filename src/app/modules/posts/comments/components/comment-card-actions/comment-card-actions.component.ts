/*
 * Handles the taps under a comment. Reply and translate leave as outputs carrying the comment's
 * id, while applause is sent through the client that the factory picks for the comment's object
 * type, and the answer replaces the row's copy. A failed applause becomes a toast, worded by the
 * helper at the end, which the comment card also uses for its own toasts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { ToastColor, ToastService } from '../../../../../core/feedback/toast.service';
import type { Comment } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';

/** Reply, applaud and translate under a comment; the applause is sent from here. */
@Component({
  selector: 'app-comment-card-actions',
  templateUrl: './comment-card-actions.component.html',
  styleUrl: './comment-card-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentCardActionsComponent implements OnChanges {
  readonly comment = input<Comment | null | undefined>();
  readonly hideReplyButton = input(false);
  readonly reply = output<string>();
  readonly translate = output<string>();

  /** The row's own copy: an applause changes only what this row shows. */
  readonly shown = signal<Comment | null | undefined>(undefined);
  private applauding = false;

  constructor(
    private readonly commentsFactoryService: CommentsFactoryService,
    private readonly toastService: ToastService,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    // A new binding replaces the local copy, including any applause result stored in it.
    if (changes['comment']) {
      this.shown.set(this.comment());
    }
  }

  onReply(): void {
    const id = this.shown()?._id;
    if (id) this.reply.emit(id);
  }

  onTranslate(): void {
    const id = this.shown()?._id;
    if (id) this.translate.emit(id);
  }

  async onApplaud(applaud: boolean): Promise<void> {
    const comment = this.shown();
    const client = this.commentsFactoryService.getCommentsService(comment?.objectType);
    // Stops when a request is running, the comment has no id, or the factory offers no client for
    // its object type.
    if (this.applauding || !comment?._id || !client) {
      return;
    }
    // Set before the await, so a second tap in the same tick already sees it.
    this.applauding = true;
    try {
      this.shown.set(await client.applause(comment._id, applaud));
    } catch (error) {
      void this.toastService.showWithMessage(
        errorText(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.applauding = false;
    }
  }
}

/** The server's words for a refusal, or the failure's own message. */
export function errorText(error: unknown): string {
  const body = (error as { error?: unknown })?.error as Record<string, unknown> | undefined;
  // Order is priority, and empty strings are skipped: a body of errorMessage '' and message 'Not
  // allowed' yields 'Not allowed'.
  const candidates = [body?.['errorMessage'], body?.['message'], (error as Error)?.message];
  const text = candidates.find((value) => typeof value === 'string' && value.length > 0);
  return (text as string | undefined) ?? String(error ?? '');
}
