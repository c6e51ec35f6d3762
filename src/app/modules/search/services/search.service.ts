import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import type { Article } from '../../feed/article.model';
import { ExternalArticleService } from '../../feed/articles/services/external-article.service';
import {
  SearchResultItemType,
  type RecentSearchesResponse,
  type SearchCluster,
  type SearchResponse,
  type SearchSource,
  type SearchSuggestListResponse,
} from '../search.model';
import { SearchUiService } from './search-ui.service';

/** The search page's address with its query; each value encoded, so "&", "#" and "+" stay in it. */
export function searchPageUrl(homePath: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${homePath}/search?${pairs.join('&')}`;
}

const SEARCH_CLIENT_VERSION = '4.0';

/** The search feature's services that other screens use. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  readonly serverUrl = `${appConfig.backendUrlIonic}search`;
  readonly defaultStart = 0;
  readonly defaultSearchAllItemsCount = 3;

  constructor(
    private readonly externalArticleService: ExternalArticleService,
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly searchUiService: SearchUiService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** One page of results; only the search over all kinds tells the server how it began. */
  search(
    query: string,
    source?: SearchSource | string | null,
    type: SearchResultItemType | string = SearchResultItemType.ALL,
    start = this.defaultStart,
    count = this.defaultSearchAllItemsCount,
  ): Promise<SearchResponse> {
    const params: Record<string, string | number> = {
      query,
      type,
      start,
      count,
      appId: this.contextService.currentContext.key,
      clientVersion: SEARCH_CLIENT_VERSION,
    };
    if (type === SearchResultItemType.ALL && source) {
      params['source'] = source;
    }
    return this._get<SearchResponse>(this.serverUrl, params, 'SearchResponse');
  }

  /** The suggestion texts for a term, the matched part wrapped in bold tags. */
  async getSuggestList(query: string): Promise<string[]> {
    const reply = await this._get<SearchSuggestListResponse>(
      `${this.serverUrl}/autosuggest`,
      { appId: this.contextService.currentContext.key, query },
      'SearchSuggestListResponse',
    );
    return reply?.result ?? [];
  }

  /**
   * Merges clusters into the map by title, in place: a title seen before gets a new cluster
   * with both record lists, so merging the same list twice doubles them.
   */
  initSearchClustersMap(
    map: Map<string, SearchCluster> | null | undefined,
    clusters: SearchCluster[] | null | undefined,
  ): Map<string, SearchCluster> {
    const target = map ?? new Map<string, SearchCluster>();
    for (const cluster of clusters ?? []) {
      const held = target.get(cluster.title);
      target.set(
        cluster.title,
        held
          ? {
              title: cluster.title,
              recordIds: [...(held.recordIds ?? []), ...(cluster.recordIds ?? [])],
            }
          : cluster,
      );
    }
    return target;
  }

  /** Gives a search record its server id, in place, and answers the same record. */
  async findIdForArticle(article: Article, appId: string): Promise<Article> {
    article._id = await this.externalArticleService.findIdForArticle(article, appId);
    return article;
  }

  /** The search page for one result type; none without a result id. */
  getUrlBasedOnSearchResultType(
    resultId: string | null | undefined,
    searchTerm: string | null | undefined,
  ): string | null {
    if (!resultId) {
      return null;
    }
    return searchPageUrl(this.contextService.currentContext.homePath, {
      searchTerm: searchTerm ?? '',
      resultId,
    });
  }

  /** The user's recent searches; the request's end is signalled either way. */
  async getRecentSearches(): Promise<RecentSearchesResponse> {
    try {
      return await this._get<RecentSearchesResponse>(
        `${this.serverUrl}/recent`,
        { appId: this.contextService.currentContext.key },
        'RecentSearchesResponse',
      );
    } finally {
      this.searchUiService.emitRecentSearchTermsRequestFinished();
    }
  }

  private _get<T>(url: string, params: Record<string, string | number>, schema: string) {
    return firstValueFrom(
      this.authService
        .secureGet<T>(url, { params: toHttpParams(params) })
        .pipe(this.schemaValidator.isValidOperator<T>(schema)),
    );
  }
}
