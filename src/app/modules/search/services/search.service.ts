import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import type { Article } from '../../feed/article.model';
import { ExternalArticleService } from '../../feed/articles/services/external-article.service';
import type { RecentSearchesResponse } from '../search.model';
import { SearchUiService } from './search-ui.service';

/** The search page's address with its query; each value encoded, so "&", "#" and "+" stay in it. */
export function searchPageUrl(homePath: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${homePath}/search?${pairs.join('&')}`;
}

/** The search feature's services that other screens use. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  constructor(
    private readonly externalArticleService: ExternalArticleService,
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly searchUiService: SearchUiService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Gives a search record its server id, in place, and answers the same record. */
  async findIdForArticle(article: Article, appId: string): Promise<Article> {
    article._id = await this.externalArticleService.findIdForArticle(article, appId);
    return article;
  }

  /** The search page for one result type; none without a result id. */
  getUrlBasedOnSearchResultType(
    resultId: string | null | undefined,
    searchTerm: string | null | undefined,
  ): string | undefined {
    if (!resultId) {
      return undefined;
    }
    return searchPageUrl(this.contextService.currentContext.homePath, {
      searchTerm: searchTerm ?? '',
      resultId,
    });
  }

  /** The user's recent searches; the request's end is signalled either way. */
  async getRecentSearches(): Promise<RecentSearchesResponse> {
    try {
      return await firstValueFrom(
        this.authService
          .secureGet<RecentSearchesResponse>(`${appConfig.backendUrlIonic}search/recent`, {
            params: toHttpParams({ appId: this.contextService.currentContext.key }),
          })
          .pipe(
            this.schemaValidator.isValidOperator<RecentSearchesResponse>('RecentSearchesResponse'),
          ),
      );
    } finally {
      this.searchUiService.emitRecentSearchTermsRequestFinished();
    }
  }
}
