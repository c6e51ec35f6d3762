import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Not placed by any screen: replies are shown by a nested comments list. */
@Component({
  selector: 'app-comment-replies-list',
  template: '<p>comment-replies-list works!</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentRepliesListComponent {}
