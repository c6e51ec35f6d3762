/*
 * Checks the requests and answers of the service for outside articles, with the HTTP and upload
 * collaborators replaced by mocks. Each test builds the service through a helper that decides
 * whether an upload service exists. The replies are ready-made observables, so the tests look
 * mainly at the addresses, bodies and parameters passed on.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { provideFake, provideSchemaValidatorPassingAll } from '../../../../core/testing/fakes';
import { UploadService } from '../../../../media/upload.service';
import { ExternalArticleService } from './external-article.service';

describe('ExternalArticleService', () => {
  let secureGet: Mock;
  let securePost: Mock;
  let uploadPdfArticle: Mock;

  beforeEach(() => {
    secureGet = vi.fn().mockReturnValue(of({ title: 'og' }));
    securePost = vi.fn().mockReturnValue(of({ articleId: 'new' }));
    uploadPdfArticle = vi.fn().mockResolvedValue('pdf-1');
  });

  // Providers must be set before the first injection, so a test that needs both variants has to
  // reset the module in between.
  const make = (withUpload: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { secureGet, securePost }),
        provideSchemaValidatorPassingAll(),
        withUpload
          ? provideFake(UploadService, { uploadPdfArticle })
          : { provide: UploadService, useValue: null },
      ],
    });
    return TestBed.inject(ExternalArticleService);
  };

  it('asks the metadata with the one query key and posts the check with the context', async () => {
    const service = make(true);
    await expect(service.fetchArticle('https://x.example/a?b=1')).resolves.toEqual({ title: 'og' });
    // The match is exact, so an added `appId` would fail; the address arrives unencoded, with its
    // own query intact.
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrl}articles/ogmeta`, {
      params: { url: 'https://x.example/a?b=1' },
    });
    // The record has no `_id` although the type asks for one, which covers an article the server
    // has not numbered yet.
    const record = { title: 'Outside' } as { _id: string; title: string };
    await expect(service.findIdForArticle(record, 'spine')).resolves.toBe('new');
    expect(securePost).toHaveBeenCalledWith(`${appConfig.backendUrl}articles/check`, record, {
      params: { appId: 'spine' },
    });
  });

  it('uploads a PDF as "article.pdf", or refuses without an upload service', async () => {
    const file = new Blob(['%PDF']);
    await expect(make(true).addPdfArticle({ title: 't' }, file, 'cmf')).resolves.toBe('pdf-1');
    expect(uploadPdfArticle).toHaveBeenCalledWith(
      { key: 'file', file, fileName: 'article.pdf', mimeType: 'application/pdf' },
      { title: 't' },
      'cmf',
    );
    // Without the reset, configuring the already used module again would throw.
    TestBed.resetTestingModule();
    await expect(make(false).addPdfArticle({}, file, 'cmf')).rejects.toThrow(
      'no upload service available',
    );
  });
});
