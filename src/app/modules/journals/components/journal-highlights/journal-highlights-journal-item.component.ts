/*
 * Shows one journal from a local signal, so a follow change appears without the parent passing new
 * data. The input fills that signal, the template and picture address read from it, and a
 * successful follow call writes the new state back into it. Taps on the row or title emit the
 * journal's id, while the follow button keeps its taps to itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { journalImageUrl } from '../../journal-image';
import type { Journal } from '../../journal.model';
import { JournalsService } from '../../services/journals.service';

/** The highlighted journal with its follow button; the change is told to no other screen. */
@Component({
  selector: 'app-journal-highlights-journal-item',
  template: `
    @if (journal(); as shown) {
      <!-- The title is the row's keyboard stop; the rest of the row answers the pointer. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div class="highlights-journal" (click)="onOpenJournalPage($event)">
        <app-article-image
          class="highlights-journal-image"
          [imageUrl]="imageUrl()"
        ></app-article-image>
        <button type="button" class="highlights-journal-title" (click)="onOpenJournalPage($event)">
          <app-multiline-text-with-ellipsis [text]="shown.title"></app-multiline-text-with-ellipsis>
        </button>
        <ion-button
          class="highlights-journal-button"
          size="small"
          (click)="onFollowUnfollowJournal(shown.id, !shown.isFollowed, $event)"
        >
          {{ shown.isFollowed ? 'Unfollow' : 'Follow' }}
        </ion-button>
      </div>
    }
  `,
  styleUrl: './journal-highlights.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalHighlightsJournalItemComponent {
  readonly journal = signal<Journal | null>(null);
  /**
   * The signal gets a shallow copy, and each new input value replaces it, including any follow
   * state set here since.
   */
  @Input() set item(value: Journal | null | undefined) {
    this.journal.set(value ? { ...value } : null);
  }
  @Output() openJournal = new EventEmitter<string>();

  readonly imageUrl = computed(() => this.getImageUrl(this.journal()));
  /**
   * A plain field is enough because the template never shows it.
   */
  private _changing = false;

  constructor(
    private readonly journalsService: JournalsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  getImageUrl(journal: Journal | null | undefined): string | undefined {
    return journalImageUrl(journal?.img);
  }

  /** One change at a time: a second tap while it runs sends nothing. */
  async onFollowUnfollowJournal(journalId: string, follow: boolean, event?: Event): Promise<void> {
    // Stopped before the guard, so even an ignored second tap cannot reach the row's click handler
    // and open the journal.
    this.uiUtilsService.stopEventPropagation(event);
    if (this._changing) {
      return;
    }
    this._changing = true;
    try {
      await this.journalsService.updateUserFollowingJournals(journalId, follow);
      // Read again after the await, since the input may have moved on: if the call was for j-7 and
      // j-8 is now shown, the ids differ and j-8 stays untouched.
      const current = this.journal();
      if (current?.id === journalId) {
        this.journal.set({ ...current, isFollowed: follow });
      }
    } catch (error) {
      // The button stays as it was; nothing more is shown.
      console.warn('the journal follow could not be changed', error);
    } finally {
      // Runs after success and failure alike; otherwise one failed call would block the button for
      // good.
      this._changing = false;
    }
  }

  onOpenJournalPage(event?: Event): void {
    // The title button sits inside the row and both call this method, so without the stop one tap
    // on the title would emit twice.
    this.uiUtilsService.stopEventPropagation(event);
    const id = this.journal()?.id;
    if (id) {
      this.openJournal.emit(id);
    }
  }
}
