import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { OverlayEventDetail } from '@ionic/core';
import { ModalController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Group, GroupMember } from '../../groups/group.model';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { GroupsService } from '../../groups/services/groups.service';
import {
  CreatePostRequest,
  Post,
  PostParentType,
  PostType,
  ShareObjectInPostRequest,
  UpdatePostRequest,
} from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { PostsDataService } from '../services/posts-data.service';
import { showUnsavedChangesAlert } from './create-content-navigation';

/** The first thing a create-post page opens with. */
export enum CreateContentAction {
  ADD_IMAGES = 'add-images',
  ATTACH_DOCUMENT = 'attach-document',
  ADD_VIDEO = 'add-video',
}

export const PARENT_ID_MANDATORY = 'parentId is mandatory';
export const PARENT_IDS_MANDATORY = 'parentIds is mandatory';

/**
 * What the create screens are handed instead of knowing their parent's kind: the parent, the
 * content being written, how to open the create pages, create, share and update, and where
 * the user lands afterwards. Each page module provides its own instance.
 */
export abstract class CreateContentStrategy {
  parent?: Group | ZentorEvent;
  post?: Post;
  clinicalCase?: ClinicalCase;
  shareCaseInPost = false;
  facultyOnly = false;

  protected abstract readonly parentType: PostParentType;
  /** How long after stepping back the parent's page is opened. */
  protected abstract readonly parentDelayMs: number;
  /** The route word of the parent's page. */
  protected abstract readonly parentWord: 'group' | 'event';

  protected readonly chatterApiService = inject(ChatterApiService);
  protected readonly groupsService = inject(GroupsService);
  private readonly postsDataService = inject(PostsDataService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly router = inject(Router);
  private readonly contextService = inject<ContextService>(CONTEXT_SERVICE);
  private readonly dialogsService = inject(DialogsService);
  private readonly appTranslationService = inject(AppTranslationService);

  abstract openCreatePost(
    action?: CreateContentAction | string,
    postContentText?: string,
    clinicalCase?: ClinicalCase,
    replace?: boolean,
  ): Promise<boolean | undefined> | undefined;

  abstract openCreateCase(caseId?: string, replace?: boolean): Promise<boolean> | undefined;

  abstract getParentMembers(
    query: string,
    start: number,
    count: number,
    excludedUserIds: string[],
  ): Promise<GroupMember[]>;

  /** Opens a new post (never the edited one) with the given first action. */
  protected abstract openNewPost(action: CreateContentAction): Promise<unknown> | undefined;

  /** Whether the signed-in user may create here; a refusal has told the user already. */
  protected abstract mayCreate(): Promise<boolean>;

  /** Fields that only this parent's kind adds to a new post or share. */
  protected createFields(): { facultyOnly?: boolean } {
    return {};
  }

  openAddImages(): Promise<unknown> | undefined {
    return this.openNewPost(CreateContentAction.ADD_IMAGES);
  }

  openAttachDocument(): Promise<unknown> | undefined {
    return this.openNewPost(CreateContentAction.ATTACH_DOCUMENT);
  }

  openAddVideo(): Promise<unknown> | undefined {
    return this.openNewPost(CreateContentAction.ADD_VIDEO);
  }

  isPostTypeAttachment(): boolean {
    return this.post?.type === PostType.attachment;
  }

  isPostTypeLink(): boolean {
    return this.post?.type === PostType.link;
  }

  isPostTypeText(): boolean {
    return this.post?.type === PostType.text;
  }

  determinePostType(url: string | null | undefined, documents?: string[] | null): PostType {
    return this.groupsService.determineGroupPostType(url, documents);
  }

  async createPost(request: CreatePostRequest): Promise<Post> {
    const parentId = this.parent?._id;
    const body = { ...request, parentId, parentType: this.parentType, ...this.createFields() };
    if (!parentId) {
      console.log(PARENT_ID_MANDATORY);
      throw PARENT_ID_MANDATORY;
    }
    if (!(await this.mayCreate())) {
      throw new Error('the user may not post here');
    }
    return this._created(async () => {
      const reply = await this.chatterApiService.createPost({ ...body, parentId });
      return { replied: !!reply, post: reply?.result };
    }, parentId);
  }

  async createPostWithACase(request: ShareObjectInPostRequest): Promise<Post> {
    const parentId = this.parent?._id;
    if (!parentId) {
      console.log(PARENT_IDS_MANDATORY);
      throw PARENT_IDS_MANDATORY;
    }
    const body = {
      ...request,
      parentIds: [parentId],
      parentType: this.parentType,
      ...this.createFields(),
    };
    if (!(await this.mayCreate())) {
      throw new Error('the user may not post here');
    }
    return this._created(async () => {
      const reply = await this.chatterApiService.shareObjectInPostV2(body);
      return { replied: !!reply, post: reply?.result?.[0] };
    }, parentId);
  }

  /** No members-only test here, and no toast, dismissal or navigation: the caller decides. */
  async updatePost(request: UpdatePostRequest): Promise<Post> {
    const parentId = this.parent?._id;
    if (!parentId) {
      console.log(PARENT_ID_MANDATORY);
      throw PARENT_ID_MANDATORY;
    }
    try {
      const reply = await this.chatterApiService.updatePost(this.post?._id ?? '', {
        ...request,
        parentId,
        parentType: this.parentType,
      });
      this.post = reply.result;
      this.postsDataService.triggerPostEditedAction(reply.result);
      return reply.result;
    } catch (error) {
      console.error('the post could not be updated', error);
      throw error;
    }
  }

  promptUserAboutNotSavedState(): Promise<OverlayEventDetail> {
    return showUnsavedChangesAlert(this.dialogsService, this.appTranslationService);
  }

  private async _created(
    send: () => Promise<{ replied: boolean; post?: Post }>,
    parentId: string,
  ): Promise<Post> {
    let answer: { replied: boolean; post?: Post };
    try {
      answer = await send();
    } catch (error) {
      const message = groupServerRefusal(error)?.message;
      if (message) {
        void this.toastService.showWithMessage(
          message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
      throw error;
    }
    if (answer.replied) {
      void this.toastService.show('app.components.CreatePost.post-successfull');
    }
    this.post = answer.post;
    if (answer.post) {
      this.postsDataService.triggerNewPostAddedAction(answer.post);
    }
    try {
      // The route page steps back by itself unless told that this close took care of it.
      await this.modalController.dismiss({ customClose: true });
    } catch (error) {
      console.log('no dialog to dismiss after posting', error);
    }
    this._goToParent(parentId);
    return answer.post as Post;
  }

  /** Steps back over the create page, then opens the parent unless it is already shown. */
  private _goToParent(parentId: string): void {
    this.historyNavController.back();
    setTimeout(() => {
      const homePath = this.contextService.currentContext.homePath;
      const address = `${homePath}/${this.parentWord}/${parentId}`;
      if (!isAddressShown(this.router.url, address)) {
        void this.router.navigate([homePath, this.parentWord, parentId], { replaceUrl: true });
      }
    }, this.parentDelayMs);
  }
}

/** Whether `url` shows `address` itself, not merely a longer id that starts the same. */
function isAddressShown(url: string, address: string): boolean {
  let from = url.indexOf(address);
  while (from >= 0) {
    const next = url.charAt(from + address.length);
    if (next === '' || '/?#()'.includes(next)) {
      return true;
    }
    from = url.indexOf(address, from + 1);
  }
  return false;
}
