/*
 * Draws a single post taken from the page's query string, using the separate parts a card is built
 * of: header, case tags, stored text and attachments. The constructor parses the record once and
 * the template reads everything from it. A bookmark tap is only written to the harness log, so the
 * tag row keeps the state the record gave it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../../../dev-harness/harness-log.service';
import { textParam } from '../../../dev-harness/harness-params';
import { Post, PostType } from '../post.model';

/** A post as a card shows it, from the `post` parameter (the record as JSON). */
@Component({
  selector: 'app-post-pieces-host',
  template: `
    @if (post; as post) {
      <article class="post-pieces" data-testid="post-pieces">
        <app-post-card-header
          [postOwner]="post.owner"
          [postDate]="post.createdDate"
          [parentName]="post.parentTitle"
          [showCrown]="!!post.createdByModerator && !post.isAnonymous"
        ></app-post-card-header>
        @if (post.type === caseType) {
          <app-post-type-info-tags
            [clinicalCase]="true"
            [INeedAdvice]="!!post.needAdvice"
            [isCaseOwner]="false"
            [hasBookmarked]="!!post.caseDiscussion?.hasBookmarked"
            (bookmark)="harnessLog.log('bookmark')"
          ></app-post-type-info-tags>
        }
        <app-stored-text
          data-testid="post-description"
          [content]="post.description ?? ''"
          [limitText]="true"
        ></app-stored-text>
        <app-post-card-attachments [post]="post"></app-post-card-attachments>
      </article>
    }
  `,
  styles: [
    `
      .post-pieces {
        display: flex;
        flex-direction: column;
        gap: 12px;
        max-width: 600px;
        padding: 16px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostPiecesHostComponent {
  readonly post?: Post;
  readonly caseType = PostType.case;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const json = textParam(route.snapshot.queryParamMap, 'post');
    // Without the parameter no article is drawn. Malformed JSON throws here, and the cast checks
    // no fields.
    this.post = json ? (JSON.parse(json) as Post) : undefined;
  }
}
