/*
 * Shows one journal and reports two kinds of tap without changing anything itself. A click
 * anywhere in the row bubbles to the host listener, which emits the journal's id, while the follow
 * button stops its own click and emits the whole journal. The button's label follows the item
 * passed in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  Inject,
  Input,
  Output,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { journalImageUrl } from '../../journal-image';
import type { Journal } from '../../journal.model';

/** One journal with its Follow or Unfollow; the host changes the follow state. */
@Component({
  selector: 'app-journals-list-item',
  template: `
    @if (item; as journal) {
      <!-- The whole row opens the journal; its title is the keyboard's way in. -->
      <div class="journal-row">
        <div class="journal-row-thumbnail">
          @if (picture(journal); as src) {
            <img [src]="src" alt="" />
          }
        </div>
        <div class="journal-row-text">
          <button type="button" class="journal-row-title">{{ journal.title }}</button>
          <div class="journal-row-actions">
            <ion-button
              class="journal-row-button"
              size="small"
              (click)="onToggleJournalFollowing($event)"
            >
              {{ (journal.isFollowed ? 'app.common.unfollow' : 'app.common.follow') | translate }}
            </ion-button>
            @if (journal.isFullMemberAccess) {
              <app-text-chip class="journal-row-chip">{{
                'app.common.full-text-access' | translate
              }}</app-text-chip>
            }
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './journals-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalsListItemComponent {
  /**
   * With OnPush, a changed follow state shows only when a new journal object is passed in;
   * changing the old one in place does not reach the view.
   */
  @Input() item?: Journal;
  @Output() openJournal = new EventEmitter<string>();
  @Output() toggleJournalFollowing = new EventEmitter<Journal>();

  /**
   * No usable address means no img element, while the thumbnail box around it stays.
   */
  readonly picture = (journal: Journal) => journalImageUrl(journal.img);

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  onToggleJournalFollowing(event: Event): void {
    // Must come first: without it the click would go on to the host listener and a follow tap
    // would also open the journal.
    this.uiUtilsService.stopEventPropagation(event);
    if (this.item) {
      this.toggleJournalFollowing.emit(this.item);
    }
  }

  /**
   * The title button has no handler of its own. Pressing Enter on it fires a click, which bubbles
   * up to here.
   */
  @HostListener('click', ['$event'])
  onOpenJournalPage(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    if (this.item) {
      this.openJournal.emit(this.item.id);
    }
  }
}
