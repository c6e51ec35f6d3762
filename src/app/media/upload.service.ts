/*
 * Builds a multipart form per call, picks the address for the target and hands both to AuthService
 * for the request. Two paths lead back: upload and uploadGroupImage return the stream with failure
 * tracking attached, while the comment, verification and gallery methods go through _settle, which
 * also checks the reply against a named schema, turns the stream into a promise and closes the
 * loading indicator. The PDF article upload takes neither path and judges the reply itself. The
 * app id comes from the current context, or from the caller for group images and articles.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { AuthService } from '../auth/services/auth.service';
import { appConfig } from '../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../core/context/context.service';
import { LoadingService } from '../core/feedback/loading.service';
import { SchemaValidator } from '../core/http/schema-validator.service';
import { TRACKING_SERVICE, TrackingService } from '../core/tracking/tracking.service';
import { FileSelectScope } from './file-types';
import {
  CommentAttachmentTarget,
  PdfArticleUploadResponse,
  UpdatePersonalMediaGalleryDocumentResponse,
  UploadCommentAttachmentResponse,
  UploadItem,
  UploadPersonalMediaGalleryDocumentsResponse,
  UploadTarget,
  VerificationResponse,
  VerificationUploadRequest,
} from './upload.model';
import {
  trackUploadFailure,
  UPLOAD_BACKEND_ERROR,
  UploadFailureParams,
  uploadErrorInfo,
} from './upload-tracking';

/**
 * Typed as a full Record, so a new upload target does not compile until it gets a scope here. The
 * gallery methods don't read this table; their callers pass the scope.
 */
const TARGET_SCOPES: Record<UploadTarget, FileSelectScope> = {
  [UploadTarget.USER_PROFILE]: FileSelectScope.PROFILE_IMAGE,
  [UploadTarget.GROUP_IMAGE]: FileSelectScope.GROUP,
  [UploadTarget.GROUP_POST_ATTACHMENTS]: FileSelectScope.NA,
  [UploadTarget.COMMENT_ATTACHMENTS]: FileSelectScope.COMMENT,
  [UploadTarget.VERIFICATION_REUEST]: FileSelectScope.VERIFICATION,
  [UploadTarget.PDF_ARTICLE]: FileSelectScope.NA,
  [UploadTarget.PERSONAL_MEDIA_GALLERY]: FileSelectScope.NA,
  [UploadTarget.AI_KNEE_MODEL]: FileSelectScope.NA,
  [UploadTarget.AI_PELVIS_FRACTURES_MODEL]: FileSelectScope.NA,
};

/** The address of every upload target, built once from the configured base addresses. */
export function uploadAddresses(): Record<UploadTarget, string> {
  // The parts are joined as they stand: serverUrl, chatterUrl, backendUrl and serverUrlIonic must
  // end in a slash, while aiUrl must not, as its paths bring their own.
  return {
    [UploadTarget.USER_PROFILE]: `${appConfig.serverUrl}profile/image`,
    [UploadTarget.GROUP_IMAGE]: `${appConfig.chatterUrl}groups`,
    [UploadTarget.GROUP_POST_ATTACHMENTS]: `${appConfig.chatterUrl}posts`,
    [UploadTarget.COMMENT_ATTACHMENTS]: `${appConfig.backendUrl}ionic/comment`,
    [UploadTarget.VERIFICATION_REUEST]: `${appConfig.serverUrlIonic}profile/verification/image`,
    [UploadTarget.PDF_ARTICLE]: `${appConfig.backendUrl}articles`,
    [UploadTarget.PERSONAL_MEDIA_GALLERY]: `${appConfig.chatterUrl}documents`,
    [UploadTarget.AI_KNEE_MODEL]: `${appConfig.aiUrl}/knee/`,
    [UploadTarget.AI_PELVIS_FRACTURES_MODEL]: `${appConfig.aiUrl}/pelvis-fractures/`,
  };
}

/**
 * Sends files to the servers as signed multipart forms. A failed upload is tracked and
 * passed on unchanged; the callers show their own message.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  /**
   * Read once when the service is constructed, so appConfig must be filled in before that; a later
   * change to it does not reach these addresses.
   */
  private readonly _addresses = uploadAddresses();

  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly schemaValidator: SchemaValidator,
    private readonly loadingService: LoadingService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  /** One part under the item's key; no app id. The stream sends when subscribed. */
  upload<T = unknown>(target: UploadTarget, item: UploadItem): Observable<T> {
    // The form is built at the call, not at subscription. There is no schema check here, and the
    // loading indicator stays the caller's concern.
    const form = this._fileForm([item]);
    return this.authService
      .securePost<T>(this._addresses[target], form)
      .pipe(this._trackFailure([item], this.getScopeFromUploadTarget(target)));
  }

  uploadGroupImage<T = unknown>(item: UploadItem, appId: string, groupId: string): Observable<T> {
    // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of adding a level
    // to the address.
    const url = `${this._addresses[UploadTarget.GROUP_IMAGE]}/${encodeURIComponent(groupId)}/attachment`;
    return this.authService
      .securePut<T>(url, this._fileForm([item]), { params: { appId: String(appId) } })
      .pipe(this._trackFailure([item], FileSelectScope.GROUP));
  }

  /** The files as "files" parts, then the comment's "content" and "url" (empty when missing). */
  uploadCommentAttachments(
    items: UploadItem[],
    comment: CommentAttachmentTarget,
  ): Promise<UploadCommentAttachmentResponse> {
    const form = new FormData();
    // The field name is fixed here and item.key is ignored, which is why _fileForm is not used.
    // Appending under one name keeps each file as a separate part.
    for (const item of items) {
      form.append('files', item.file, item.fileName);
    }
    // FormData turns values into text, so a missing value would be sent as the word "undefined"
    // without the fallback.
    form.append('content', comment.content ?? '');
    form.append('url', comment.url ?? '');
    const url = `${this._addresses[UploadTarget.COMMENT_ATTACHMENTS]}/${encodeURIComponent(comment._id)}`;
    return this._settle(
      this.authService.securePut<UploadCommentAttachmentResponse>(url, form, this._appIdQuery()),
      'UploadCommentAttachmentResponse',
      items,
      FileSelectScope.COMMENT,
    );
  }

  uploadVerificationFile(request: VerificationUploadRequest): Promise<VerificationResponse> {
    const form = this._fileForm([request.image]);
    form.append('university', request.university ?? '');
    form.append('graduate', request.graduate ?? '');
    form.append('professional', request.professional ?? '');
    return this._settle(
      this.authService.securePost<VerificationResponse>(
        this._addresses[UploadTarget.VERIFICATION_REUEST],
        form,
        this._appIdQuery(),
      ),
      'VerificationResponse',
      [request.image],
      FileSelectScope.VERIFICATION,
    );
  }

  /**
   * The new article's id. A reply without an article is a refusal and rejects with the
   * reply's message, so a caller never takes it for a saved article. Not tracked.
   */
  async uploadPdfArticle(
    item: UploadItem,
    fields: Record<string, unknown>,
    appId: string,
  ): Promise<string> {
    // The file part goes in first and the text fields follow, since FormData keeps the order of
    // the appends.
    const form = this._fileForm([item]);
    form.append('mimeType', item.mimeType ?? '');
    // Null fields add nothing. Only undefined and null values become empty text; 0 is sent as "0"
    // and false as "false".
    for (const [name, value] of Object.entries(fields ?? {})) {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
    // Awaited without _settle, so a failed request rejects with its own error and the loading
    // indicator is left as it is.
    const reply = await firstValueFrom(
      this.authService.securePost<PdfArticleUploadResponse>(
        this._addresses[UploadTarget.PDF_ARTICLE],
        form,
        { params: { appId: String(appId) } },
      ),
    );
    // Both conditions are needed: success must be exactly true, and the article must be there
    // before its id is read.
    if (reply?.success === true && reply.article) {
      return reply.article._id;
    }
    throw new Error(reply?.message ?? '');
  }

  uploadPersonalMediaGalleryDocuments(
    items: UploadItem[],
    scope: string,
  ): Promise<UploadPersonalMediaGalleryDocumentsResponse> {
    // The items share one request, each under its own key, so a failure rejects for the whole
    // batch and is tracked as one event.
    return this._settle(
      this.authService.securePost<UploadPersonalMediaGalleryDocumentsResponse>(
        this._addresses[UploadTarget.PERSONAL_MEDIA_GALLERY],
        this._fileForm(items),
        this._appIdQuery(),
      ),
      'UploadPersonalMediaGalleryDocumentsResponse',
      items,
      scope,
    );
  }

  updatePersonalMediaGalleryDocument(
    item: UploadItem,
    documentId: string,
    scope: string,
  ): Promise<UpdatePersonalMediaGalleryDocumentResponse> {
    const url = `${this._addresses[UploadTarget.PERSONAL_MEDIA_GALLERY]}/${encodeURIComponent(documentId)}`;
    return this._settle(
      this.authService.securePut<UpdatePersonalMediaGalleryDocumentResponse>(
        url,
        this._fileForm([item]),
        this._appIdQuery(),
      ),
      'UpdatePersonalMediaGalleryDocumentResponse',
      [item],
      scope,
    );
  }

  /** Sends the upload failure event; never fails. */
  async trackUploadFail(
    objectId: string,
    objectType: string,
    scope: string,
    errorInfo: string,
  ): Promise<void> {
    const params: UploadFailureParams = {
      objectId,
      objectType,
      scope,
      uploadFailed: true,
      reason: UPLOAD_BACKEND_ERROR,
      errorInfo,
    };
    await trackUploadFailure(this.trackingService, params);
  }

  getTrackingParamFileName(items: UploadItem[] | null | undefined): string {
    // A missing name keeps its place as empty text, so names and MIME types line up by position:
    // "a.jpg", none, "c.jpg" gives "a.jpg,,c.jpg". A null list gives "".
    return (items ?? []).map((item) => item.fileName ?? '').join(',');
  }

  getTrackingParamFileMimeType(items: UploadItem[] | null | undefined): string {
    return (items ?? []).map((item) => item.mimeType ?? '').join(',');
  }

  getScopeFromUploadTarget(target: UploadTarget): FileSelectScope {
    // The fallback covers a value outside the enum, which the types rule out but runtime data may
    // still carry.
    return TARGET_SCOPES[target] ?? FileSelectScope.NA;
  }

  private _fileForm(items: UploadItem[]): FormData {
    const form = new FormData();
    for (const item of items) {
      // append, not set: items with the same key each keep their part, where set would leave just
      // the last one.
      form.append(item.key, item.file, item.fileName);
    }
    return form;
  }

  private _appIdQuery(): { params: { appId: string } } {
    // Read at each call, so an upload started after a context switch carries the new key.
    return { params: { appId: String(this.contextService.currentContext.key) } };
  }

  /** Validates, tracks a failure, and dismisses the loading indicator either way. */
  private async _settle<T>(
    request: Observable<T>,
    responseType: string,
    items: UploadItem[],
    scope: string,
  ): Promise<T> {
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // dismiss the indicator while the upload is still going. Tracking sits after validation in
      // the pipe, so an error raised by the schema check is tracked like a failed request.
      return await firstValueFrom(
        request.pipe(
          this.schemaValidator.isValidOperator<T>(responseType),
          this._trackFailure<T>(items, scope),
        ),
      );
    } finally {
      // Not awaited, so closing the indicator does not hold back the result or the error.
      void this.loadingService.dismiss();
    }
  }

  private _trackFailure<T>(items: UploadItem[], scope: string) {
    return catchError<T, Observable<never>>((error: unknown) => {
      // Started without waiting, so the caller gets its error without a delay from tracking.
      void this.trackUploadFail(
        this.getTrackingParamFileName(items),
        this.getTrackingParamFileMimeType(items),
        scope,
        uploadErrorInfo(error),
      );
      // Rethrows the same error object, so callers can still inspect it as the request raised it.
      return throwError(() => error);
    });
  }
}
