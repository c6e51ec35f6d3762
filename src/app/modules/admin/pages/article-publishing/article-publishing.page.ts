/*
 * Lists the articles of one publishing state, loads further pages on scroll and changes the state
 * of one article or of a selection. The mode signal determines the filter flags, and `_fetch`
 * reads those flags for every request, so the mode must be set before fetching. Changes go through
 * `_change`, which waits for the server and then takes an article off the list if it no longer
 * fits the filter. Refused and failed changes end in one error dialog, while failed fetches stay
 * silent.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import type { Article } from '../../../feed/article.model';
import { ArticleStatus } from '../../../feed/articles/articles.model';
import { ArticleService } from '../../../feed/articles/services/article.service';
import { adminErrorText, isRefusedWrite } from '../../admin-error-text';

/**
 * Serves as the request size, as the divisor that turns the held count into a page number, and as
 * the mark below which an answer counts as the last page.
 */
export const PUBLISHING_PAGE_SIZE = 15;

export interface ArticlesFilter {
  published: boolean;
  hidden: boolean;
}

/** What each mode lists: the server's two flags. */
export const FILTER_OF_MODE: Record<ArticleStatus, ArticlesFilter> = {
  [ArticleStatus.hidden]: { published: false, hidden: true },
  [ArticleStatus.notPublished]: { published: false, hidden: false },
  [ArticleStatus.published]: { published: true, hidden: false },
};

/** What the card's publishing header reports: a state radio, or its selection box. */
interface ArticlePublishStateChange {
  articleId: string;
  field: ArticleStatus;
  /**
   * Part of what is reported, but the page does not read it: `field` alone decides the change.
   */
  status?: boolean;
}

interface ArticleCheckedChange {
  articleId: string;
  status: boolean;
}

interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** The publishers' page: the articles of one publishing state, changed one by one or in bulk. */
@Component({
  selector: 'app-article-publishing',
  templateUrl: './article-publishing.page.html',
  styleUrl: './article-publishing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticlePublishingPage implements OnInit {
  /**
   * Also the list of accepted modes: `onChangeMode` ignores a value that is not in it.
   */
  readonly statuses = [ArticleStatus.hidden, ArticleStatus.notPublished, ArticleStatus.published];
  readonly source = ActionSource.articlePublishing;
  readonly status = ArticleStatus;
  readonly articleMode = signal<ArticleStatus>(ArticleStatus.published);
  readonly articlesFilter = computed(() => FILTER_OF_MODE[this.articleMode()]);
  readonly articles = signal<Article[]>([]);
  readonly checkedItemsIds = signal<string[]>([]);
  readonly scrollEnabled = signal(true);
  /**
   * Counts the articles as answered, before duplicates are dropped; otherwise a full page with
   * repeats would look like the last one.
   */
  lastFetchLength = 0;

  /** A fetch answered after a mode change belongs to the old mode and is dropped. */
  private _fetchSequence = 0;

  constructor(
    private readonly articleService: ArticleService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    void this._fetch(0);
  }

  onChangeMode(mode: ArticleStatus): void {
    if (!this.statuses.includes(mode)) {
      return;
    }
    // The selection belongs to the old list; kept, it would let a bulk change reach articles that
    // are no longer shown.
    this.checkedItemsIds.set([]);
    this.articleMode.set(mode);
    // A short last page in the old mode may have switched the scroll off, and the new mode starts
    // paging afresh.
    this.scrollEnabled.set(true);
    void this._fetch(0);
  }

  async onLoadMore(event: InfiniteScrollEvent): Promise<void> {
    if (this.lastFetchLength < PUBLISHING_PAGE_SIZE) {
      this.scrollEnabled.set(false);
      await event.target.complete();
      return;
    }
    // Derived from the held count instead of a counter, because removals shift the server's pages:
    // 30 held minus 2 gives 28, so page 1 is asked for again rather than page 2, which would skip
    // articles. `_fetch` drops the repeats.
    await this._fetch(Math.floor(this.articles().length / PUBLISHING_PAGE_SIZE));
    await event.target.complete();
  }

  isChecked(article: Article): boolean {
    return this.checkedItemsIds().includes(article._id);
  }

  /**
   * Takes the id out first and appends it when checked, so an id is never held twice, and checking
   * it again moves it to the end.
   */
  onCheckedChange({ articleId, status }: ArticleCheckedChange): void {
    this.checkedItemsIds.update((ids) => {
      const others = ids.filter((id) => id !== articleId);
      return status ? [...others, articleId] : others;
    });
  }

  uncheckAll(): void {
    this.checkedItemsIds.set([]);
  }

  onChangePublishState({ articleId, field }: ArticlePublishStateChange): void {
    void this._change(articleId, field);
  }

  /** Every selected article in selection order; the answers are handled as they come. */
  changeSelected(field: ArticleStatus): void {
    // The requests are started without waiting for each other, so one failure does not stop the
    // rest, and each failure opens its own dialog.
    for (const id of this.checkedItemsIds()) {
      void this._change(id, field);
    }
  }

  private async _fetch(page: number): Promise<void> {
    // Numbers the request; a later fetch raises the shared counter, and that makes this one stale.
    const sequence = ++this._fetchSequence;
    const { published, hidden } = this.articlesFilter();
    try {
      const reply = await this.articleService.getArticlesForPublishing(
        page,
        PUBLISHING_PAGE_SIZE,
        true,
        published,
        hidden,
      );
      // Checked before any state is written, so a stale answer or one without a list changes
      // neither the articles nor `lastFetchLength`.
      if (sequence !== this._fetchSequence || !reply?.result) {
        return;
      }
      this.lastFetchLength = reply.result.length;
      // Page 0 replaces the list, while a later page is appended to what is held when the answer
      // arrives, without articles removed in the meantime.
      const held = page === 0 ? [] : this.articles();
      const known = new Set(held.map((article) => article._id));
      // The set grows while filtering, so it catches repeats within the answer as well as those
      // already held.
      const fresh = reply.result.filter((article) => {
        if (known.has(article._id)) return false;
        known.add(article._id);
        return true;
      });
      this.articles.set([...held, ...fresh]);
    } catch {
      // A failed fetch leaves the list as it was.
    }
  }

  private async _change(articleId: string, field: ArticleStatus): Promise<void> {
    // Read before the request, so the answer is judged by the mode in which the change was made.
    const filter = this.articlesFilter();
    try {
      if (field === ArticleStatus.hidden) {
        const reply = this._changed(
          await this.articleService.changeHiddenStateOfArticle(articleId, true),
        );
        // A hidden article stays only where the mode lists hidden ones.
        if (!filter.hidden) this._remove(reply.article);
        return;
      }
      const published = field === ArticleStatus.published;
      const reply = this._changed(
        await this.articleService.changePublishStateOfArticle(articleId, published),
      );
      // Compares the flag just set with the one listed: publishing in the not published mode gives
      // true against false, so the article leaves.
      if (filter.published !== published) this._remove(reply.article);
    } catch (failure) {
      // The callback looks for a text in the body: first `message`, then `error.message` if it is
      // a string, else the text nested in its `errfor`.
      const text = adminErrorText(failure, (body) => {
        const error = body['error'] as { message?: unknown } | undefined;
        const nested = error?.message as { errfor?: { message?: unknown } } | undefined;
        return (
          body['message'] ??
          (typeof error?.message === 'string' ? error.message : nested?.errfor?.message)
        );
      });
      this.dialogsService.showErrorDialog(
        text || (await this.appTranslationService.get('app.common.something-went-wrong')),
      );
    }
  }

  /** An answer that names no changed article changed nothing: it is shown as a failure. */
  private _changed<T extends { article?: string }>(reply: T | null | undefined): T {
    // An empty object or null fails here even though the request succeeded; the throw lands in the
    // catch of `_change`, so the article stays and the dialog opens.
    if (isRefusedWrite(reply) || typeof reply?.article !== 'string' || !reply.article) {
      throw reply;
    }
    return reply;
  }

  private _remove(articleId: string | undefined): void {
    if (articleId) {
      this.articles.update((articles) => articles.filter((article) => article._id !== articleId));
    }
  }
}
