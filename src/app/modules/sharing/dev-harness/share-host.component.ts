/*
 * Opens the share dialog for an article built from the page's query. The constructor reads the
 * route snapshot once, so a later query change on the same instance leaves the article as it was,
 * and each click hands that one record to the sharing service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { textParam } from '../../../dev-harness/harness-params';
import type { Article } from '../../feed/article.model';
import { SharingUIService } from '../services/sharing-ui.service';

/** A Share button for an article whose id and title the query gives (`id`, `title`). */
@Component({
  selector: 'app-share-host',
  template: `<button type="button" class="harness-share" (click)="share()">Share</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareHostComponent {
  private readonly article: Article;

  constructor(
    route: ActivatedRoute,
    private readonly sharingUIService: SharingUIService,
  ) {
    const query = route.snapshot.queryParamMap;
    // Only these three fields are filled; the cast hides that the rest of Article is absent.
    this.article = {
      _id: textParam(query, 'id') ?? 'A1',
      title: textParam(query, 'title') ?? 'Shared article',
      type: 'article',
    } as Article;
  }

  share(): void {
    // The click handler does not wait for the promise, so a rejection is caught here rather than
    // left unhandled.
    this.sharingUIService
      .showShareDialogForObject(this.article)
      .catch((error: unknown) => console.warn('share dialog did not open', error));
  }
}
