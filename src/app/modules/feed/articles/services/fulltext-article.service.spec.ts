/*
 * Checks which articles count as full text, how a fetched link is opened and when the service
 * exists at all. Two mocks stand for the two ways of opening a link, and the provider named in the
 * mocked reply decides which one must be called. A request goes out only for an article with full
 * member access, so the tests also check what was not called.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { ZENTOR_AUTH_SERVICE } from '../../../../auth/zentor-auth/zentor-auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../../core/testing/fakes';
import { FULLTEXT_ARTICLE_SERVICE, FulltextArticleService } from './fulltext-article.service';

describe('FulltextArticleService', () => {
  let secureGet: Mock;
  let open: Mock;
  let openZentorLinkWithJWTSignIn: Mock;
  let service: FulltextArticleService;
  // The slash in the id shows whether it is encoded in the request path, where it must appear as
  // "F%2F1".
  const article = { _id: 'F/1', isFullMemberAccess: true };

  beforeEach(() => {
    // Has no reply by default; each test that reaches the request sets its own.
    secureGet = vi.fn();
    open = vi.fn();
    openZentorLinkWithJWTSignIn = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        FulltextArticleService,
        provideFake(AuthService, { secureGet }),
        provideFake(LinkOpenerService, { open }),
        provideFake(ZENTOR_AUTH_SERVICE, { openZentorLinkWithJWTSignIn }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(FulltextArticleService);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('full member access %s counts as full text: %s', (flag, expected) => {
    expect(service.isFullText({ _id: 'a', isFullMemberAccess: flag })).toBe(expected);
  });

  it.each([
    ['direct', 'open'],
    ['zentor', 'zentor'],
  ])('opens a %s link the way its provider needs', async (provider, way) => {
    secureGet.mockReturnValue(
      of({ success: true, result: { provider, url: 'https://x.example/f' } }),
    );
    await service.openFullTextArticle(article);
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrlIonic}articles/fulltext/F%2F1`, {
      params: { appId: 'trauma' },
    });
    // Both counts are checked, so opening the link in both ways would fail as well.
    expect(open).toHaveBeenCalledTimes(way === 'open' ? 1 : 0);
    expect(openZentorLinkWithJWTSignIn).toHaveBeenCalledTimes(way === 'zentor' ? 1 : 0);
  });

  it('opens nothing for another provider and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    secureGet.mockReturnValue(
      of({ success: true, result: { provider: 'other', url: 'https://x' } }),
    );
    // An unknown provider is logged but does not reject: this await has to complete normally.
    await service.openFullTextArticle(article);
    expect(open).not.toHaveBeenCalled();
    expect(openZentorLinkWithJWTSignIn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('not recognised fulltext link provider: other');
    error.mockRestore();
  });

  it('refuses an article without full access and a failed link reply', async () => {
    await expect(service.openFullTextArticle({ _id: 'a' })).rejects.toThrow(
      'not full text article',
    );
    // The refusal must come before the link is requested.
    expect(secureGet).not.toHaveBeenCalled();
    secureGet.mockReturnValue(of({ success: false }));
    await expect(service.openFullTextArticle(article)).rejects.toThrow(
      'failed fetch fulltext link',
    );
  });

  it('exists only in builds with the foundation sign-in', () => {
    // The token and the class must lead to the same instance.
    expect(TestBed.inject(FULLTEXT_ARTICLE_SERVICE)).toBe(service);
    const zentor = appConfig.authenticationZentor;
    // `appConfig` is a shared object, so the change has to be undone in `finally`, even when the
    // expectation fails.
    Object.assign(appConfig, { authenticationZentor: undefined });
    try {
      // The injector keeps the value it has already created for the token. Only a fresh module
      // evaluates it again with the changed configuration.
      TestBed.resetTestingModule();
      expect(TestBed.inject(FULLTEXT_ARTICLE_SERVICE)).toBeNull();
    } finally {
      Object.assign(appConfig, { authenticationZentor: zentor });
    }
  });
});
