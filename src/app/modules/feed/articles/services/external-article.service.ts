/*
 * Links articles from elsewhere to the backend: it fetches a page's metadata, asks for the id of a
 * record and hands PDF files to the upload service. The first two send a request and run the reply
 * through a schema validator before using it. The upload depends on a service that may not be
 * provided, and then the call rejects.
 */
import { Injectable, Optional } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../../core/utils/http-params';
import { UploadService } from '../../../../media/upload.service';
import type { Article } from '../../article.model';
import { FetchArticleResponse, FindIdForArticleResponse } from '../articles.model';

/** Articles from outside the builder's server: page metadata, server ids and PDF uploads. */
@Injectable({ providedIn: 'root' })
export class ExternalArticleService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Optional() private readonly uploadService: UploadService | null,
  ) {}

  fetchArticle(url: string): Promise<FetchArticleResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<FetchArticleResponse>(`${appConfig.backendUrl}articles/ogmeta`, {
          params: toHttpParams({ url }),
        })
        .pipe(this.schemaValidator.isValidOperator<FetchArticleResponse>('FetchArticleResponse')),
    );
  }

  /** Posts the record as it is held, with or without `_id`, and answers the server's id. */
  async findIdForArticle(article: Article, appId: string): Promise<string> {
    const reply = await firstValueFrom(
      this.authService
        .securePost<FindIdForArticleResponse>(`${appConfig.backendUrl}articles/check`, article, {
          params: toHttpParams({ appId }),
        })
        .pipe(
          this.schemaValidator.isValidOperator<FindIdForArticleResponse>(
            'FindIdForArticleResponse',
          ),
        ),
    );
    // An empty id is refused like a missing one, so callers never receive a blank string.
    if (!reply?.articleId) {
      throw new Error('no article id in the check reply');
    }
    return reply.articleId;
  }

  /** The new article's id; a reply without an article rejects (the upload service's rule). */
  addPdfArticle(fields: Record<string, unknown>, file: Blob, appId: string): Promise<string> {
    if (!this.uploadService) {
      // Returns a rejection instead of throwing, since this method is not `async` and a throw
      // would escape a caller's `.catch`.
      return Promise.reject(new Error('no upload service available'));
    }
    return this.uploadService.uploadPdfArticle(
      { key: 'file', file, fileName: 'article.pdf', mimeType: 'application/pdf' },
      fields,
      appId,
    );
  }
}
