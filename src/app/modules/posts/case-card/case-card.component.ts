/*
 * Shows one case post as a card and runs the actions its menu offers. The menu is computed from
 * the `shown` post and the viewer's rights, and the code of an entry is the key under which
 * `operations` holds its handler. Handlers that change the post wait for the server's reply and
 * write it into `shown`, from which the menu and the crown are worked out again. Deletions and
 * bookmark changes also go to the host as outputs. The base class gets the input post through
 * `given()`, and `caseImages` is filled from the shown post in `afterViewTick()`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { ToastColor } from '../../../core/feedback/toast.service';
import type { ImageAttachment } from '../../../media/media.model';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ClinicalCaseService } from '../../cases/services/clinical-case.service';
import { ClinicalCaseUIService } from '../../cases/services/clinical-case-ui.service';
import type { Post, PostAttachment } from '../post.model';
import { PostType } from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { CardMenuEntry, CardOperations, PostCardBase } from '../post-card/post-card-base';

/** What the card tells its host after a bookmark was added or removed. */
export interface BookmarkChange {
  caseId: string;
  hasBookmarked: boolean;
}

/**
 * The order here is the order of the pictures on the card: two pre-op pictures and one post-op
 * picture give a list of three with the pre-op ones first. The names are keys of `caseDiscussion`.
 */
const STAGES = [
  'preOpAttachments',
  'intraOpAttachments',
  'postOpAttachments',
  'clinicalFollowUpAttachments',
] as const;

/** A clinical case shared into a group or event; a tap opens the case's page there. */
@Component({
  selector: 'app-case-card',
  templateUrl: './case-card.component.html',
  styleUrl: '../post-card/post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseCardComponent extends PostCardBase {
  readonly caseInPost = input.required<Post>();
  readonly caseDeleted = output<string>();
  readonly bookmarkChanged = output<BookmarkChange>();

  protected readonly pageWord = 'case';
  readonly caseImages = signal<ImageAttachment[]>([]);

  /** Moderators' cases wear the crown, but an anonymous author stays hidden. */
  readonly showCrown = computed(
    () => !!this.shown().createdByModerator && !this.shown().isAnonymous,
  );

  /**
   * Lists the entries in a fixed order and lets `offered` decide which apply. A plain member who
   * does not own the case gets translate and report; an owner without moderator rights, on a case
   * with no advice flag and no description, gets advice needed, edit, translate and delete.
   */
  protected readonly menuEntries = computed<CardMenuEntry[]>(() => {
    const post = this.shown();
    const pinnable = this.allowPin() && this.isModerator();
    const owner = this.isOwner();
    return [
      {
        code: 'PIN_POST',
        id: 'pin_post_btn',
        icon: 'bd-icon-pin',
        textKey: 'app.common.pin-to-top',
        offered: pinnable && !post.isPinned,
      },
      {
        code: 'UNPIN_POST',
        id: 'unpin_post_btn',
        icon: 'bd-icon-pin',
        textKey: 'app.common.unpin',
        offered: pinnable && !!post.isPinned,
      },
      {
        code: 'REMOVE_ADVICE_BTN',
        id: 'remove_advice_btn',
        icon: 'bd-icon-remove-advice-needed',
        textKey: 'app.groups.CreateGroupCase.remove-advice-needed',
        offered: owner && !!post.needAdvice,
      },
      {
        code: 'ADVICE_NEEDED_BTN',
        id: 'advice_needed_btn',
        icon: 'bd-icon-advice-needed',
        textKey: 'app.groups.CreateGroupCase.advice-needed',
        offered: owner && !post.needAdvice,
      },
      {
        code: 'EDIT_CASE',
        id: 'edit_group_case_btn',
        icon: 'bd-icon-pencil',
        textKey: 'app.common.edit-case',
        offered: owner,
      },
      {
        code: 'TRANSLATE_CASE',
        id: 'translate_case_btn',
        icon: 'bd-icon-translate',
        textKey: 'app.common.translate',
        offered: true,
      },
      {
        code: 'DELETE_OPTIONAL_MESSAGE',
        id: 'delete_optional_message_btn',
        icon: 'bd-icon-bin',
        textKey: 'app.common.deleteMessage',
        offered: owner && !!post.description,
      },
      {
        code: 'REPORT_POST',
        id: 'report_post_btn',
        icon: 'bd-icon-alert',
        textKey: 'app.groups.flag-irrelevant',
        offered: !owner,
      },
      {
        code: 'DELETE_POST',
        id: 'delete_post_btn',
        icon: 'bd-icon-bin',
        textKey: 'app.common.delete',
        offered: owner || this.isModerator(),
      },
    ];
  });

  /**
   * The keys must match the codes in `menuEntries`. Each arrow reads `shown()` when it runs, so an
   * action works on the post as it is at the click, not as it was when the card was built.
   */
  protected readonly operations: CardOperations = {
    PIN_POST: () => this.pin.emit(this.shown()._id),
    UNPIN_POST: () => this.unpin.emit(this.shown()._id),
    REMOVE_ADVICE_BTN: () => void this.setAdviceNeeded(false),
    ADVICE_NEEDED_BTN: () => void this.setAdviceNeeded(true),
    EDIT_CASE: () => this.editCase(),
    TRANSLATE_CASE: () => void this.translateField('title', 'case', () => this.shown().title ?? ''),
    DELETE_OPTIONAL_MESSAGE: () => void this.removeOptionalMessage(),
    REPORT_POST: () => void this.reportPost('app.groups.case-reported-message'),
    DELETE_POST: () => void this.deletePost(),
  };

  /**
   * Both flags are plain fields because nothing is drawn from them; they hold off a second call
   * until the first has ended.
   */
  private removingMessage = false;
  private bookmarking = false;

  constructor(
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly clinicalCaseUIService: ClinicalCaseUIService,
  ) {
    super();
  }

  protected given(): Post {
    return this.caseInPost();
  }

  override ngOnInit(): void {
    // A required input cannot be read in the constructor, so the id is built here, ahead of the
    // base class's own start.
    this.infoSheetId.set(`case-infosheet-${this.caseInPost()._id}`);
    super.ngOnInit();
  }

  protected override afterViewTick(): void {
    const post = this.shown();
    const watermarked = !!post.watermarked;
    // A stage that is missing adds no pictures. The two addresses come after the spread so that
    // they win over fields of the same name, and on a watermarked case there is no fallback to the
    // plain address.
    const images = STAGES.flatMap((stage) => post.caseDiscussion?.[stage] ?? []).map(
      (attachment: PostAttachment) => ({
        ...attachment,
        url: watermarked ? attachment.watermarkedPreviewUrl : attachment.previewUrl,
        fullImageUrl: watermarked ? attachment.fullWatermarkUrl : attachment.fullUrl,
      }),
    );
    this.caseImages.set(images as ImageAttachment[]);
  }

  editCase(): void {
    const caseId = this.shown().caseDiscussion?.caseId;
    if (!caseId) {
      return;
    }
    // Without a source the query is left out altogether, so the address carries no empty
    // parameter.
    const source = this.source();
    void this.services.router.navigate(
      ['/', this.services.contextService.currentContext.key, 'case', caseId],
      source ? { queryParams: { source } } : {},
    );
  }

  async setAdviceNeeded(needAdvice: boolean): Promise<void> {
    const post = this.shown();
    const source = this.source();
    try {
      const reply = await this.services.chatterApiService.updatePost(post._id, {
        needAdvice,
        ...(source ? { source } : {}),
        type: PostType.case,
        parentId: post.parentId,
        parentType: post.parentType,
      });
      // The reply replaces the whole post, which swaps the two advice entries in the menu. After a
      // failure the old post stays.
      this.shown.set(reply.result);
    } catch (error) {
      console.error('the advice flag could not be changed', error);
    }
  }

  async removeOptionalMessage(): Promise<void> {
    if (this.removingMessage) {
      return;
    }
    this.removingMessage = true;
    try {
      const reply = await this.services.chatterApiService.updatePost(this.shown()._id, {
        description: '',
        type: PostType.case,
        parentId: null,
        parentType: null,
      });
      this.shown.set(reply.result);
    } catch (error) {
      console.error("the author's note could not be removed", error);
    } finally {
      // Runs after a failure too, so the note can be tried again.
      this.removingMessage = false;
    }
  }

  async onBookmark(): Promise<void> {
    const post = this.shown();
    // The refusal comes before the case id is looked at, so the user gets a message instead of a
    // tap without effect.
    if (post.isAnonymous) {
      void this.services.toastService.show(
        'app.groups.no-bookmarking-possibility',
        undefined,
        ToastColor.ERROR,
      );
      return;
    }
    const caseId = post.caseDiscussion?.caseId;
    if (!caseId || this.bookmarking) {
      return;
    }
    // Set before the dialog opens, so a second tap cannot open another one. Leaving through the
    // dialog's other answers still passes `finally`, which clears the flag.
    this.bookmarking = true;
    try {
      let answer;
      if (post.caseDiscussion?.hasBookmarked) {
        const dialog = await this.clinicalCaseUIService.showRemoveBookmarkCaseConfirmDialog();
        const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
        if (data?.actionKey !== 'yes') {
          return;
        }
        answer = await this.clinicalCaseService.removeBookmarkedCase(caseId);
      } else {
        answer = await this.clinicalCaseService.bookmarkCase(caseId);
      }
      // The new state is taken from the answer, not by flipping the old one; an answer without the
      // field counts as not bookmarked.
      const hasBookmarked = !!answer?.hasBookmarked;
      // Builds on the current post rather than on `post` from before the waits, so a change that
      // came in meanwhile is kept.
      this.shown.update((current) => ({
        ...current,
        caseDiscussion: { ...current.caseDiscussion, hasBookmarked },
      }));
      this.bookmarkChanged.emit({ caseId, hasBookmarked });
    } catch (error) {
      console.error('the bookmark could not be changed', error);
      void this.services.toastService.show(
        groupServerRefusal(error)?.module ?? '',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.bookmarking = false;
    }
  }

  protected emitDeleted(postId: string): void {
    this.caseDeleted.emit(postId);
  }
}
