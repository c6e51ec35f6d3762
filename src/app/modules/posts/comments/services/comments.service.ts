/*
 * Sends the requests of one comments kind, passes change events between subscribers and tracks
 * attachment uploads. Public methods build a path with `_url` and unwrap the reply, while `_get`
 * and `_send` check the sign-in, add the query and validate the answer; reports and uploads are
 * handed to other services. No request publishes a change by itself: the caller does that through
 * a trigger method once it has the comment. Upload states live in one map keyed by comment id,
 * which subscribers receive as copies.
 */
import { Observable, Subject, defer, firstValueFrom, startWith } from 'rxjs';
import type { AuthService } from '../../../../auth/services/auth.service';
import type { ContextService } from '../../../../core/context/context.service';
import { ToastColor, type ToastService } from '../../../../core/feedback/toast.service';
import type { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { HttpParamValue, toHttpParams } from '../../../../core/utils/http-params';
import type { UploadService } from '../../../../media/upload.service';
import type { ChatterApiService } from '../../../groups/services/chatter-api.service';
import {
  AttachmentsUploadStatus,
  Comment,
  CommentChangeAction,
  CommentChangeEvent,
  CommentResponse,
  CommentUploadItem,
  CommentUploadStatusMap,
  CommentsListResponse,
  CommentsObject,
  CreateCommentBody,
  UpdateCommentBody,
} from '../comment.model';

export interface CommentsServiceConfig {
  /** The comments base, ending with "comment". */
  serverUrl: string;
}

/** What every comments client calls; the factory hands the same ones to each. */
export interface CommentsServiceDeps {
  authService: AuthService;
  schemaValidator: SchemaValidator;
  uploadService: UploadService;
  toastService: ToastService;
  chatterApiService: ChatterApiService;
  contextService: ContextService;
}

export const ATTACHMENTS_UPLOADING_TOAST = 'app.common.attachments-uploading-toast-message';

/**
 * The comments client of one commented kind: its requests, its change stream and the
 * replaying map of attachment upload states. Outlives the pages, so an upload started on
 * one page still reports after it is left.
 */
export class CommentsService {
  readonly start = 0;
  readonly count = 10;
  /**
   * A plain Subject: an event reaches those subscribed at that moment and is not kept for later
   * ones.
   */
  private readonly _changes = new Subject<CommentChangeEvent>();
  /**
   * An entry is the current state of a comment's upload, or null once its outcome was delivered.
   * It is changed in place, so only copies may leave this class.
   */
  private readonly _uploadStatus: CommentUploadStatusMap = {};
  private readonly _uploadStatus$ = new Subject<CommentUploadStatusMap>();

  constructor(
    readonly commentsObject: string,
    readonly config: CommentsServiceConfig,
    private readonly deps: CommentsServiceDeps,
  ) {}

  /**
   * The comments list passes a page number as `start`: 0, 1, 2 for rows held of 0, 10 and 20.
   * Without a `parentId` that key is left out of the query and the call asks for top-level
   * comments.
   */
  async getComments(
    objectId: string,
    start = this.start,
    count = this.count,
    parentId?: string,
  ): Promise<CommentsListResponse> {
    const query: Record<string, HttpParamValue> = { start, count, withReplies: true };
    if (parentId) {
      query['parentId'] = parentId;
    }
    const reply = await this._get<CommentsListResponse>(
      this._url('list', this.commentsObject, objectId),
      'CommentsListResponse',
      query,
    );
    // Picks the two fields by name, so whatever else the server sends does not reach callers.
    return { result: reply.result, totalItemsCount: reply.totalItemsCount };
  }

  /**
   * The choice travels in the path, not in a body: applause for c1 goes to upvote/c1/true, its
   * withdrawal to upvote/c1/false.
   */
  async applause(commentId: string, applaud: boolean): Promise<Comment> {
    const reply = await this._send<CommentResponse>(
      'POST',
      this._url('upvote', commentId, String(applaud)),
      'CommentApplauseResponse',
    );
    return reply.result;
  }

  async createComment(objectId: string, body: CreateCommentBody): Promise<Comment> {
    const reply = await this._send<CommentResponse>(
      'POST',
      this._url(this.commentsObject, objectId),
      'CreateCommentResponse',
      body,
    );
    return reply.result;
  }

  async updateComment(commentId: string, body: UpdateCommentBody): Promise<Comment> {
    const reply = await this._send<CommentResponse>(
      'PUT',
      this._url(commentId),
      'UpdateCommentResponse',
      body,
    );
    return reply.result;
  }

  async deleteCommentImageAttachment(commentId: string, attachmentId: string): Promise<Comment> {
    const reply = await this._send<CommentResponse>(
      'DELETE',
      this._url(commentId, attachmentId),
      'DeleteCommentImageAttachmentResponse',
    );
    return reply.result;
  }

  /**
   * The reply is still checked against its schema, then dropped; a refusal rejects with the HTTP
   * error.
   */
  async deleteComment(commentId: string): Promise<void> {
    await this._send<unknown>('DELETE', this._url(commentId), 'DeleteCommentResponse');
  }

  async getCommentByCommentId(commentId: string): Promise<Comment> {
    const reply = await this._get<CommentResponse>(this._url(commentId), 'CommentByIdResponse');
    return reply.result;
  }

  reportCommentAsAbuse(commentId: string, reason = ''): Promise<unknown> {
    return this.deps.chatterApiService.reportCommentAsAbuse(commentId, reason);
  }

  /**
   * Starts the upload and resolves at once; the outcome arrives through the upload status
   * map. Each outcome is published once and then cleared, so a card shown later neither
   * shows an old success nor toasts an old failure again.
   */
  async uploadCommentAttachments(items: CommentUploadItem[], comment: Comment): Promise<void> {
    // Taken once at the start, so pending state and outcome land under the same key even if the
    // caller changes its record meanwhile.
    const id = comment._id;
    const upload = this.deps.uploadService.uploadCommentAttachments(items, comment);
    void this.deps.toastService.show(
      ATTACHMENTS_UPLOADING_TOAST,
      undefined,
      ToastColor.SUCCESS,
      undefined,
      3000,
    );
    // Promise handlers run later than this line even for an upload that has already ended, so
    // subscribers get the pending state before the outcome. The second handler below also keeps a
    // failed upload from becoming an unhandled rejection.
    this._publishUploadState(id, AttachmentsUploadStatus.PENDING, null);
    upload.then(
      () => this._publishUploadState(id, AttachmentsUploadStatus.SUCCESS, null),
      (error: unknown) => this._publishUploadState(id, AttachmentsUploadStatus.ERROR, error),
    );
  }

  getCommentsChangesStream(): Observable<CommentChangeEvent> {
    return this._changes.asObservable();
  }

  /**
   * `defer` takes the copy anew for each subscription. Without it the copy would be made when this
   * method is called, and someone subscribing to the same observable later would start from an
   * outdated map.
   */
  getCommentAttachmentsUploadStatusObservable(): Observable<CommentUploadStatusMap> {
    // A subscriber gets the map as it stands now, where delivered outcomes are cleared.
    return defer(() => this._uploadStatus$.pipe(startWith({ ...this._uploadStatus })));
  }

  /**
   * Leaving out `parentId` marks a top-level comment. For a reply it must be given, since lists
   * use it to decide whether the event is theirs.
   */
  triggerNewCommentAddedAction(comment: Comment, objectId: string, parentId?: string): void {
    this._publishChange(CommentChangeAction.NEW_COMMENT_ADDED, comment, objectId, parentId);
  }

  triggerCommentEditedAction(comment: Comment, objectId: string, parentId?: string): void {
    this._publishChange(CommentChangeAction.COMMENT_EDITED, comment, objectId, parentId);
  }

  triggerCommentDeletedAction(comment: Comment, objectId: string, parentId?: string): void {
    this._publishChange(CommentChangeAction.COMMENT_DELETED, comment, objectId, parentId);
  }

  private _publishChange(
    action: CommentChangeAction,
    comment: Comment,
    objectId: string,
    parentId?: string,
  ): void {
    // A copy: the sender may go on changing its record.
    this._changes.next({ action, comment: structuredClone(comment), objectId, parentId });
  }

  /**
   * The order matters: set, publish, then clear. Subscribers run during `next`, so they get the
   * outcome first. When c1 fails they see its error, then the map holds null for c1, and a later
   * upload for c2 publishes c1 as null beside c2 as pending.
   */
  private _publishUploadState(id: string, status: AttachmentsUploadStatus, error: unknown): void {
    this._uploadStatus[id] = { status, error };
    // A copy, or the clearing below would also wipe the entry in the map just handed out.
    this._uploadStatus$.next({ ...this._uploadStatus });
    if (status !== AttachmentsUploadStatus.PENDING) {
      this._uploadStatus[id] = null;
    }
  }

  /**
   * Encodes each segment but not the base, so an id of 'P/1' becomes P%2F1 and stays one segment.
   */
  private _url(...segments: string[]): string {
    return [this.config.serverUrl, ...segments.map((segment) => encodeURIComponent(segment))].join(
      '/',
    );
  }

  /**
   * Reads the context key at each request, so a change of context counts from the next call on.
   */
  private _params(query: Record<string, HttpParamValue> = {}) {
    return toHttpParams({ appId: this.deps.contextService.currentContext.key, ...query });
  }

  private async _get<T>(
    url: string,
    schema: string,
    query?: Record<string, HttpParamValue>,
  ): Promise<T> {
    // If this rejects, no request is sent and the caller gets that rejection.
    await this.deps.authService.asserIsSignedIn();
    // Takes the first value that passes the validator and rejects on an error, or if the stream
    // ends without a value.
    return firstValueFrom(
      this.deps.authService
        .secureGet<T>(url, { params: this._params(query) })
        .pipe(this.deps.schemaValidator.isValidOperator<T>(schema)),
    );
  }

  private async _send<T>(
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    schema: string,
    body?: unknown,
  ): Promise<T> {
    await this.deps.authService.asserIsSignedIn();
    const options = { params: this._params() };
    const auth = this.deps.authService;
    // A POST without a body, as applause sends, passes null; a DELETE passes undefined where the
    // body would go.
    const call =
      method === 'POST'
        ? auth.securePost<T>(url, body ?? null, options)
        : method === 'PUT'
          ? auth.securePut<T>(url, body, options)
          : auth.secureDelete<T>(url, undefined, options);
    return firstValueFrom(call.pipe(this.deps.schemaValidator.isValidOperator<T>(schema)));
  }
}

/** The client of group and event posts and their case posts. */
export class GroupPostCommentsService extends CommentsService {
  /**
   * Fixes the kind, so group and event posts share the same paths and the same change stream.
   */
  constructor(config: CommentsServiceConfig, deps: CommentsServiceDeps) {
    super(CommentsObject.GroupPost, config, deps);
  }
}
