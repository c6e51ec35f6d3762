/*
 * Sends create requests for group content to the group content service, adding the ids held on the
 * strategy, and answers two questions about the group: who its members are and whether the user
 * may post in it. The user's profile is followed from construction until destruction, because
 * `mayCreate` compares it with the group's restriction. `parent` and `post` are read at call time,
 * so they have to be set before a call that depends on them.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { Group, GroupMember } from '../../groups/group.model';
import { PostParentType } from '../post.model';
import { CreateContentAction, CreateContentStrategy } from './create-content.strategy';
import { CreateGroupContentService } from './create-group-content.service';

/**
 * The create-content strategy for groups, one per page module: what is created through it
 * goes to `parent`; without a parent the create pages let the user pick the group.
 */
@Injectable()
export class CreateGroupContentStrategy extends CreateContentStrategy implements OnDestroy {
  declare parent?: Group;
  protected readonly parentType = PostParentType.GROUP;
  protected readonly parentDelayMs = 500;
  protected readonly parentWord = 'group';

  private readonly createGroupContentService = inject(CreateGroupContentService);
  private readonly uiUtilsService = inject<UiUtilsService>(UI_UTILS_SERVICE);
  /**
   * Null until a profile arrives; `mayCreate` treats that like a user who is not a member.
   */
  private _profile: UserProfile | null = null;
  private readonly _profileSubscription: Subscription;

  constructor() {
    super();
    // `inject` works here because the constructor runs in an injection context. The subscription
    // is kept so that `ngOnDestroy` can end it with the page's strategy.
    this._profileSubscription = inject(AuthService).userProfileAsObservable.subscribe(
      (profile) => (this._profile = profile),
    );
  }

  ngOnDestroy(): void {
    this._profileSubscription.unsubscribe();
  }

  openCreatePost(
    action?: CreateContentAction | string,
    postContentText?: string,
    clinicalCase?: ClinicalCase,
    replace?: boolean,
  ): Promise<boolean | undefined> {
    // With a post but no parent the service only logs and resolves to undefined, so nothing opens.
    return this.createGroupContentService.openCreateGroupPostPage(
      this.parent?._id,
      this.post?._id,
      action,
      postContentText,
      clinicalCase,
      replace,
    );
  }

  openCreateCase(caseId?: string, replace?: boolean): Promise<boolean> | undefined {
    return this.createGroupContentService.openCreateGroupCasePage(
      this.parent?._id,
      caseId,
      replace,
      this.shareCaseInPost,
    );
  }

  /** An empty query lists the members; any other text searches them by name. */
  async getParentMembers(
    query: string,
    start: number,
    count: number,
    excludedUserIds: string[],
  ): Promise<GroupMember[]> {
    const groupId = this.parent?._id ?? '';
    const reply = query
      ? await this.groupsService.searchForGroupParticipant(
          groupId,
          query,
          start,
          count,
          excludedUserIds,
        )
      : await this.groupsService.getGroupMembers(groupId, start, count, excludedUserIds);
    // A missing reply or result gives an empty list, so callers need no null check.
    return reply?.result ?? [];
  }

  protected openNewPost(action: CreateContentAction): Promise<boolean | undefined> {
    return this.createGroupContentService.openCreateGroupPostPage(
      this.parent?._id,
      undefined,
      action,
    );
  }

  /** A group for foundation members only takes posts from members alone. */
  protected async mayCreate(): Promise<boolean> {
    // Comparing with `!== true` turns away a missing profile or an unset flag too: a restricted
    // group with `_profile` still null gives false. The dialog call is awaited before that answer.
    if (this.parent?.ZentorMembersOnly && this._profile?.isZentorMember !== true) {
      await this.uiUtilsService.showErrorDialogOnCreatePostInZentorOnlyGroup();
      return false;
    }
    return true;
  }
}
