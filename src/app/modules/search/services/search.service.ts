import { Injectable } from '@angular/core';
import type { Article } from '../../feed/article.model';
import { ExternalArticleService } from '../../feed/articles/services/external-article.service';

/** The search feature's services that other screens use. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  constructor(private readonly externalArticleService: ExternalArticleService) {}

  /** Gives a search record its server id, in place, and answers the same record. */
  async findIdForArticle(article: Article, appId: string): Promise<Article> {
    article._id = await this.externalArticleService.findIdForArticle(article, appId);
    return article;
  }
}
