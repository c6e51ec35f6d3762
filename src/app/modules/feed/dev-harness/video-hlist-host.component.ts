/*
 * Reads a comma-separated `ids` query parameter once at start-up, fetches those articles and hands
 * them to the carousel. The `items` signal links the fetch to the template: until it holds a
 * record, no carousel is rendered.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../../../dev-harness/harness-log.service';
import { textParam } from '../../../dev-harness/harness-params';
import type { Article } from '../article.model';
import { ArticleService } from '../articles/services/article.service';

/** The video carousel over the records the query's `ids` name, fetched from the server. */
@Component({
  selector: 'app-video-hlist-host',
  template: `<section class="harness-video-hlist">
    @if (items().length) {
      <app-video-hlist
        [items]="items()"
        (openVideo)="log.log('openVideo', $event)"
      ></app-video-hlist>
    }
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoHlistHostComponent implements OnInit {
  readonly items = signal<Article[]>([]);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly articleService: ArticleService,
    readonly log: HarnessLog,
  ) {}

  async ngOnInit(): Promise<void> {
    // A missing parameter becomes '' and splits to [''], which `filter(Boolean)` empties below;
    // 'a,,b' ends as ['a', 'b'].
    const ids = (textParam(this.route.snapshot.queryParamMap, 'ids') ?? '').split(',');
    const reply = await this.articleService.getArticles(ids.filter(Boolean));
    // Setting the signal also schedules this OnPush view for a refresh after the await.
    this.items.set(reply.result ?? []);
  }
}
