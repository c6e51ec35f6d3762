import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/services/auth.service';
import { appConfig } from '../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../core/context/context.service';

export const DOCUMENT_ID_MISSING = 'Document id is missing';
export const URL_MISSING = 'Url missing';

/** Stored documents of the personal media gallery: deleting them and fetching their files. */
@Injectable({ providedIn: 'root' })
export class PersonalMediaGalleryService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly http: HttpClient,
  ) {}

  async deleteDocument<T = unknown>(documentId: string | null | undefined): Promise<T> {
    if (!documentId) {
      throw new Error(DOCUMENT_ID_MISSING);
    }
    return firstValueFrom(
      this.authService.secureDelete<T>(
        `${appConfig.chatterUrl}documents/${encodeURIComponent(documentId)}`,
        null,
        { params: { appId: String(this.contextService.currentContext.key) } },
      ),
    );
  }

  /**
   * The file at a stored document's address, fetched without the token (media addresses
   * are public). Any status outside 200–299 rejects, so an error page never passes as data.
   */
  async downloadDocumentByUrl(url: string | null | undefined): Promise<Blob> {
    if (!url) {
      throw { message: URL_MISSING };
    }
    return firstValueFrom(this.http.get(url, { responseType: 'blob' }));
  }
}
