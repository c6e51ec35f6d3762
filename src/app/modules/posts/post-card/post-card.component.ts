/*
 * Adds to the shared card base what an ordinary post needs: its menu, the operation behind each
 * code, and the edit page that fits the post's parent. The post comes in through `given()`, and
 * the card then works from `shown`, which also follows edits, applause and translations. The base
 * turns the offered entries into sheet actions and finds their operations by code, for the popover
 * too.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Post } from '../post.model';
import { PostParentType } from '../post.model';
import { CreateEventContentService } from '../create-content/create-event-content.service';
import { CreateGroupContentService } from '../create-content/create-group-content.service';
import { CardMenuEntry, CardOperations, PostCardBase } from './post-card-base';

/** A text, link or attachment post in a list; a tap opens the post's page. */
@Component({
  selector: 'app-post-card',
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostCardComponent extends PostCardBase {
  readonly post = input.required<Post>();
  readonly postDeleted = output<string>();

  protected readonly pageWord = 'post';

  /** The crown marks moderators' posts, but never gives away an anonymous author. */
  readonly showCrown = computed(
    () => !!this.shown().createdByModerator && !this.shown().isAnonymous,
  );

  /**
   * A moderator who is not the author sees pin or unpin (if `allowPin` is set), delete, translate
   * and report; an author who is no moderator sees edit, delete and translate. Until the user is
   * known, nobody counts as owner.
   */
  protected readonly menuEntries = computed<CardMenuEntry[]>(() => {
    const pinnable = this.allowPin() && this.isModerator();
    const pinned = !!this.shown().isPinned;
    const owner = this.isOwner();
    return [
      {
        code: 'PIN_POST',
        id: 'pin_post_btn',
        icon: 'bd-icon-pin',
        textKey: 'app.common.pin-to-top',
        offered: pinnable && !pinned,
      },
      {
        code: 'UNPIN_POST',
        id: 'unpin_post_btn',
        icon: 'bd-icon-pin',
        textKey: 'app.common.unpin',
        offered: pinnable && pinned,
      },
      {
        code: 'EDIT_POST',
        id: 'edit_post_btn',
        icon: 'bd-icon-pencil',
        textKey: 'app.common.edit',
        offered: owner,
      },
      {
        code: 'DELETE_POST',
        id: 'delete_post_btn',
        icon: 'bd-icon-bin',
        textKey: 'app.common.delete',
        offered: owner || this.isModerator(),
      },
      {
        code: 'TRANSLATE_CASE',
        id: 'translate_post_btn',
        icon: 'bd-icon-translate',
        textKey: 'app.common.translate',
        offered: true,
      },
      {
        code: 'REPORT_POST',
        id: 'report_post_btn',
        icon: 'bd-icon-alert',
        textKey: 'app.groups.flag-irrelevant',
        offered: !owner,
      },
    ];
  });

  /**
   * The keys must match the menu codes: a code without an operation does nothing from the sheet
   * and throws from the popover.
   */
  protected readonly operations: CardOperations = {
    // Pinning is left to the host; `isPinned` stays as it is until a changed record comes in.
    PIN_POST: () => this.pin.emit(this.shown()._id),
    UNPIN_POST: () => this.unpin.emit(this.shown()._id),
    EDIT_POST: () => this.editPost(),
    DELETE_POST: () => void this.deletePost(),
    TRANSLATE_CASE: () => void this.translateField('description', 'post', () => ''),
    REPORT_POST: () => void this.reportPost('app.groups.post-reported-message'),
  };

  constructor(
    private readonly createGroupContentService: CreateGroupContentService,
    private readonly createEventContentService: CreateEventContentService,
  ) {
    super();
  }

  /**
   * Read lazily by the base's linked signal, because a required input throws when read during
   * construction.
   */
  protected given(): Post {
    return this.post();
  }

  override ngOnInit(): void {
    // Set before the base's timer runs after view init, which replaces the id if it is a
    // duplicate.
    this.infoSheetId.set(`post-infosheet-${this.post()._id}`);
    super.ngOnInit();
  }

  /**
   * For a parent that is neither group nor event, nothing opens.
   */
  editPost(): void {
    const { parentId, parentType, _id, description } = this.shown();
    if (parentType === PostParentType.GROUP) {
      void this.createGroupContentService.openCreateGroupPostPage(
        parentId,
        _id,
        undefined,
        description,
      );
    } else if (parentType === PostParentType.EVENT) {
      void this.createEventContentService.openCreateEventPostPage(
        parentId,
        _id,
        undefined,
        description,
      );
    }
  }

  /**
   * Called by the base only after the server has deleted the post, and before the deletion is
   * announced through the data service.
   */
  protected emitDeleted(postId: string): void {
    this.postDeleted.emit(postId);
  }
}
