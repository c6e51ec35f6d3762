import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Comment } from '../comments/comment.model';

/** A card's latest comment and the button to all comments; taps open the card's page. */
@Component({
  selector: 'app-post-card-comments',
  templateUrl: './post-card-comments.component.html',
  styleUrl: './post-card-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostCardCommentsComponent {
  readonly latestComment = input<Comment | null | undefined>();
  readonly commentsCount = input(0);
  /** The case card draws no line above the comment. */
  readonly hideBorder = input(false);
}
