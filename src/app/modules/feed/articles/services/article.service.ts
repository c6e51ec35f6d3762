/*
 * Reads and changes articles and videos over the backend, sending the key of the current context
 * as `appId` with each request. Video reads and state changes build their own requests; the other
 * reads share one private helper that also runs the reply through a schema validator. Preview
 * addresses in two of the list replies are rewritten to the image proxy before the caller sees
 * them. Videos can be requested ahead of time, and a later read picks that request up when
 * context, start and count all match. Updated articles travel separately, through a subject that
 * callers feed.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { EarlyReads } from '../../../../core/http/early-reads';
import { toHttpParams } from '../../../../core/utils/http-params';
import type { Article } from '../../article.model';
import {
  ArticleStateChangeResponse,
  ArticlesResponse,
  GetArticleRecommendsResponse,
  GetArticlesByCampaignIdResponse,
  GetVideoTranscriptSummaryResponse,
  SimilarArticlesResponse,
  VideosPage,
  VideosResponse,
} from '../articles.model';

/**
 * The early and the ordinary video read share these defaults, so calls without arguments build the
 * same key and find each other.
 */
const DEFAULT_START = 0;
const DEFAULT_COUNT = 15;
/** Shorter preview addresses are the server's own thumbnails, served through the proxy. */
const PROXIED_PREVIEW_MAX_LENGTH = 49;

/** Ids joined into one path segment: each is encoded, so an id cannot add a separator. */
function idsSegment(ids: readonly string[]): string {
  // Encoding comes before joining: ['a', 'b,c'] becomes "a,b%2Cc", so only the commas added here
  // separate ids.
  return ids.map((id) => encodeURIComponent(id)).join(',');
}

/** A short address the proxy may fetch: a path of the server's own, or a web address. */
function isProxiable(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

function proxied(address: string): string {
  // The whole address becomes one query value, so its own "?" and "&" cannot turn into parameters
  // of the proxy request.
  return `${appConfig.imagesProxyServerUrl}?url=${encodeURIComponent(address)}`;
}

/** The client of articles and videos on the builder's backend, and the article-updated stream. */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  private readonly _articleUpdated = new Subject<Article>();
  private readonly _earlyVideos = new EarlyReads<VideosPage>();

  /** No replay: a subscriber gets only records published after it subscribed. */
  readonly articleUpdatedObservable: Observable<Article> = this._articleUpdated.asObservable();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Rejects with the reply itself when it carries no list. */
  async getArticles(ids: readonly string[]): Promise<ArticlesResponse> {
    const reply = await this._get<ArticlesResponse>(
      `articles/get/${idsSegment(ids)}`,
      {},
      'ArticlesResponse',
    );
    // An empty list is truthy and passes; only a missing reply or a missing list rejects.
    if (!reply?.result) {
      throw reply;
    }
    for (const article of reply.result) {
      const preview = article.previewImageUrl;
      // The limit is inclusive: an address of 49 characters is rewritten, one of 50 stays as it
      // came.
      if (preview && preview.length <= PROXIED_PREVIEW_MAX_LENGTH && isProxiable(preview)) {
        article.previewImageUrl = proxied(preview);
      }
    }
    return reply;
  }

  getArticlesByCampaignId(
    campaignId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<GetArticlesByCampaignIdResponse> {
    return this._get(
      `articles/by/campaign/${encodeURIComponent(campaignId)}`,
      { start, count },
      'GetArticlesByCampaignIdResponse',
    );
  }

  /** An empty list when the reply has none. */
  async getSimilarArticles(articleId: string): Promise<Article[]> {
    const reply = await this._get<SimilarArticlesResponse>(
      `articles/similar/${encodeURIComponent(articleId)}`,
      {},
      'SimilarArticlesResponse',
    );
    return reply?.result ?? [];
  }

  /** Every preview image goes behind the proxy; rejects with the reply when it has no list. */
  async getArticlesForPublishing(
    page: number,
    count: number,
    publisher: boolean,
    published: boolean,
    hidden: boolean,
  ): Promise<ArticlesResponse> {
    const reply = await this._get<ArticlesResponse>(
      'streamBrevant',
      { publisher, published, hidden, page, count },
      'ArticlesResponse',
    );
    if (!reply?.result) {
      throw reply;
    }
    for (const article of reply.result) {
      // Length plays no part here, unlike in `getArticles`. The record is changed in place, so run
      // it through once only: a proxied address would pass this test and be wrapped again.
      if (article.previewImageUrl && isProxiable(article.previewImageUrl)) {
        article.previewImageUrl = proxied(article.previewImageUrl);
      }
    }
    return reply;
  }

  changePublishStateOfArticle(
    articleId: string,
    published: boolean,
  ): Promise<ArticleStateChangeResponse> {
    return this._switch('publish', articleId, published);
  }

  changeHiddenStateOfArticle(
    articleId: string,
    hidden: boolean,
  ): Promise<ArticleStateChangeResponse> {
    return this._switch('hide', articleId, hidden);
  }

  async getArticleRecommends(
    articleId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<GetArticleRecommendsResponse> {
    // Awaited first, so a failed sign-in check ends the call before a request is sent.
    await this.authService.asserIsSignedIn();
    return this._get(
      `articles/recommends/${encodeURIComponent(articleId)}`,
      { start, count },
      'GetArticleRecommendsResponse',
    );
  }

  /** Sends a read of videos now, for the next `getVideos` of the same page to take. */
  readVideosEarly(start = DEFAULT_START, count = DEFAULT_COUNT): void {
    this._earlyVideos.send(this._videosKey(start, count), () => this._readVideos(start, count));
  }

  getVideos(start = DEFAULT_START, count = DEFAULT_COUNT): Promise<VideosPage> {
    // Falls back to a fresh request when nothing was sent early under this key.
    return this._earlyVideos.take(this._videosKey(start, count)) ?? this._readVideos(start, count);
  }

  private _videosKey(start: number, count: number): string {
    // Holds every value the request varies by, e.g. "trauma:0:15", so a read sent for one context
    // is not taken after a switch to another.
    return `${this._appId()}:${start}:${count}`;
  }

  private async _readVideos(start: number, count: number): Promise<VideosPage> {
    const reply = await firstValueFrom(
      this.authService.secureGet<VideosResponse>(`${appConfig.backendUrlIonic}videos`, {
        params: toHttpParams({ appId: this._appId(), start, count }),
      }),
    );
    // An empty list is a valid page. A missing total is reported as 0, so a total of 0 does not
    // prove that the list is empty.
    if (!reply?.result) {
      throw new Error('Fail fetch video articles');
    }
    return { articles: reply.result, total: reply.totalItemsCount ?? 0 };
  }

  /** The summary's paragraphs; a refusal rejects with the server's errors as its message. */
  async getVideoTranscriptSummary(videoId: string): Promise<string[]> {
    await this.authService.asserIsSignedIn();
    const reply = await this._get<GetVideoTranscriptSummaryResponse>(
      `articles/summary/${encodeURIComponent(videoId)}`,
      {},
      'GetVideoTranscriptSummaryResponse',
    );
    // Both conditions must hold: a success flag with a result that is no array falls through to
    // the errors below.
    if (reply?.success === true && Array.isArray(reply.result)) {
      return reply.result;
    }
    if (reply && 'errors' in reply && reply.errors !== undefined) {
      throw new Error(JSON.stringify(reply.errors));
    }
    throw new Error('not recognised server response');
  }

  emitArticleUpdated(article: Article): void {
    // Subscribers run synchronously, before this call returns.
    this._articleUpdated.next(article);
  }

  private _switch(
    name: 'publish' | 'hide',
    articleId: string,
    state: boolean,
  ): Promise<ArticleStateChangeResponse> {
    // Read once, so that the body and the query name the same context.
    const appId = this._appId();
    // The wanted state is the last path segment: hiding "a1" posts to `articles/hide/a1/true`, and
    // showing it again to `articles/hide/a1/false`.
    const url = `${appConfig.backendUrlIonic}articles/${name}/${encodeURIComponent(articleId)}/${state}`;
    return firstValueFrom(
      this.authService.securePost<ArticleStateChangeResponse>(
        url,
        { appId },
        { params: toHttpParams({ appId }) },
      ),
    );
  }

  private _get<T>(
    path: string,
    query: Record<string, string | number | boolean>,
    schema: string,
  ): Promise<T> {
    // `firstValueFrom` subscribes at once, so the request starts with the call, and an error from
    // the request or the validator rejects the promise. `query` is spread last, so an `appId` in
    // it would replace the context's.
    return firstValueFrom(
      this.authService
        .secureGet<T>(`${appConfig.backendUrlIonic}${path}`, {
          params: toHttpParams({ appId: this._appId(), ...query }),
        })
        .pipe(this.schemaValidator.isValidOperator<T>(schema)),
    );
  }

  private _appId(): string {
    // Looked up on each call instead of being stored, so requests follow a context switch.
    return this.contextService.currentContext.key;
  }
}
