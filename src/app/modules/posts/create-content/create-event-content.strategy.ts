/*
 * Sends create requests for event content to the event content service, adding the ids and flags
 * held on the strategy. `parent`, `post`, `facultyOnly` and `shareCaseInPost` are read at the
 * moment of a call, so whoever holds the strategy sets them first. What the service answers is
 * returned unchanged, including the undefined its signature allows.
 */
import { Injectable, inject } from '@angular/core';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { GroupMember } from '../../groups/group.model';
import { PostParentType } from '../post.model';
import { CreateContentAction, CreateContentStrategy } from './create-content.strategy';
import { CreateEventContentService } from './create-event-content.service';

/**
 * The create-content strategy for foundation events, one per page module; `facultyOnly`
 * follows the event page's "for faculty only" tab.
 */
@Injectable()
export class CreateEventContentStrategy extends CreateContentStrategy {
  /**
   * `declare` only narrows the type of the inherited field. A real redeclaration could, under
   * define semantics, reset to undefined a value the base class had set.
   */
  declare parent?: ZentorEvent;
  protected readonly parentType = PostParentType.EVENT;
  protected readonly parentDelayMs = 100;
  protected readonly parentWord = 'event';

  private readonly createEventContentService = inject(CreateEventContentService);

  openCreatePost(
    action?: CreateContentAction | string,
    postContentText?: string,
    clinicalCase?: ClinicalCase,
    replace?: boolean,
  ): Promise<boolean> | undefined {
    return this.createEventContentService.openCreateEventPostPage(
      this.parent?._id,
      this.post?._id,
      action,
      postContentText,
      clinicalCase,
      replace,
      this.facultyOnly,
    );
  }

  openCreateCase(caseId?: string, replace?: boolean): Promise<boolean> | undefined {
    return this.createEventContentService.openCreateEventCasePage(
      this.parent?._id,
      caseId,
      replace,
      this.facultyOnly,
      this.shareCaseInPost,
    );
  }

  /** Nobody can be mentioned in an event post. */
  getParentMembers(): Promise<GroupMember[]> {
    return Promise.resolve([]);
  }

  /**
   * Passes undefined as the post id even when `post` is set, so no existing post is named;
   * `openCreatePost` hands that id on.
   */
  protected openNewPost(action: CreateContentAction): Promise<boolean> | undefined {
    return this.createEventContentService.openCreateEventPostPage(
      this.parent?._id,
      undefined,
      action,
      undefined,
      undefined,
      false,
      this.facultyOnly,
    );
  }

  protected mayCreate(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * An unset flag becomes an explicit false, so the result holds a boolean.
   */
  protected override createFields(): { facultyOnly: boolean } {
    return { facultyOnly: this.facultyOnly ?? false };
  }
}
