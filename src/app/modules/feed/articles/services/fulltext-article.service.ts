/*
 * Opens an article's full text for members: the access flag on the record is checked first, then
 * the backend is asked for a link, and the provider named in its reply decides how that link is
 * opened. A direct link goes to the link opener, a foundation link to the sign-in service, which
 * is null where nothing provides it. The token at the end hands out this same root instance or
 * null, depending on the build's configuration, so whoever injects it has to handle null.
 */
import { Inject, Injectable, InjectionToken, Optional, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import {
  ZENTOR_AUTH_SERVICE,
  ZentorAuthService,
} from '../../../../auth/zentor-auth/zentor-auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { toHttpParams } from '../../../../core/utils/http-params';
import type { Article } from '../../article.model';
import { FulltextLinkProvider, GetArticleFulltextLinkResponse } from '../articles.model';

/**
 * The foundation members' full texts. Screens reach it through `FULLTEXT_ARTICLE_SERVICE`,
 * which is empty in builds without the foundation sign-in.
 */
@Injectable({ providedIn: 'root' })
export class FulltextArticleService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Optional()
    @Inject(ZENTOR_AUTH_SERVICE)
    private readonly zentorAuthService: ZentorAuthService | null,
  ) {}

  /**
   * Only a strict true counts, so a missing article or a record without the flag is treated as
   * having no full access.
   */
  isFullText(article?: Article | null): boolean {
    return article?.isFullMemberAccess === true;
  }

  async openFullTextArticle(article: Article): Promise<void> {
    if (!this.isFullText(article)) {
      throw new Error('not full text article');
    }
    // A failed request or a reply that ends without a value rejects here and reaches the caller.
    // The id is encoded so that it stays one path segment: "a/b" is sent as "a%2Fb".
    const reply = await firstValueFrom(
      this.authService
        .secureGet<GetArticleFulltextLinkResponse>(
          `${appConfig.backendUrlIonic}articles/fulltext/${encodeURIComponent(article._id)}`,
          { params: toHttpParams({ appId: this.contextService.currentContext.key }) },
        )
        .pipe(
          this.schemaValidator.isValidOperator<GetArticleFulltextLinkResponse>(
            'GetArticleFulltextLinkResponse',
          ),
        ),
    );
    if (reply?.success !== true) {
      throw new Error('failed fetch fulltext link');
    }
    const provider = reply.result?.provider;
    const url = reply.result?.url;
    if (provider === FulltextLinkProvider.direct && url) {
      // The opener refuses anything but web, mail and phone addresses.
      this.linkOpenerService.open(url);
      return;
    }
    // Without a url or without the sign-in service, a foundation link ends at the log line below:
    // nothing is opened, yet the promise resolves.
    if (provider === FulltextLinkProvider.zentor && url && this.zentorAuthService) {
      await this.zentorAuthService.openZentorLinkWithJWTSignIn(url);
      return;
    }
    console.error(`not recognised fulltext link provider: ${provider}`);
  }
}

/** The full-text service, or none when the build offers no foundation sign-in. */
export const FULLTEXT_ARTICLE_SERVICE = new InjectionToken<FulltextArticleService | null>(
  'fulltext-article.service',
  {
    providedIn: 'root',
    // Runs at the first injection of the token, so with the setting off this token never creates
    // the service.
    factory: () => (appConfig.authenticationZentor ? inject(FulltextArticleService) : null),
  },
);
