import { Inject, Injectable } from '@angular/core';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { UploadService } from '../../../../media/upload.service';
import { ChatterApiService } from '../../../groups/services/chatter-api.service';
import { GROUP_POST_COMMENT_OBJECT_TYPES } from '../comment.model';
import {
  CommentsService,
  CommentsServiceConfig,
  CommentsServiceDeps,
  GroupPostCommentsService,
} from './comments.service';

/**
 * Hands out the comments client of a commented kind. Posts, group posts and event posts
 * share one client, so every list, card and composer sees the same changes and uploads.
 */
@Injectable({ providedIn: 'root' })
export class CommentsFactoryService {
  readonly config: CommentsServiceConfig = { serverUrl: `${appConfig.backendUrlIonic}comment` };
  private readonly _deps: CommentsServiceDeps;
  private _groupPostCommentsService?: GroupPostCommentsService;

  constructor(
    authService: AuthService,
    schemaValidator: SchemaValidator,
    uploadService: UploadService,
    toastService: ToastService,
    chatterApiService: ChatterApiService,
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
  ) {
    this._deps = {
      authService,
      schemaValidator,
      uploadService,
      toastService,
      chatterApiService,
      contextService,
    };
  }

  /** Null for a kind without comments here (a personal case, for one). */
  getCommentsService(commentsObject: string | undefined): CommentsService | null {
    if (!commentsObject || !GROUP_POST_COMMENT_OBJECT_TYPES.includes(commentsObject)) {
      return null;
    }
    this._groupPostCommentsService ??= new GroupPostCommentsService(this.config, this._deps);
    return this._groupPostCommentsService;
  }
}
