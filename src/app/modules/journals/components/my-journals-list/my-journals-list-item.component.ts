/*
 * Shows one followed journal and lets the user unfollow it, or follow it again, from a sheet of
 * actions. The input is copied into the `record` signal, from which the picture and the one action
 * on offer are derived, so a stored change flips the offered action by itself. The action's
 * handler ends in `followUnfollowJournal`, which publishes the change and tells the parent only
 * once the service has answered true. The set of sheet ids is shared by the rows: the constructor
 * adds an id and destruction gives it back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  Output,
  computed,
  signal,
} from '@angular/core';
import { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { journalImageUrl } from '../../journal-image';
import type { Journal } from '../../journal.model';
import { JournalsDataService } from '../../services/journals-data.service';
import { JournalsService } from '../../services/journals.service';

export const MY_JOURNALS_INFO_SHEET_ID = 'my-journals-list-item-info-sheet';

/**
 * Sheet ids the rows hold now. Rows made in one pass are built before any of their sheets is
 * registered, so the sheet registry alone would hand all of them the same id.
 */
const heldSheetIds = new Set<string>();

/**
 * Tries the base id, then the same id with -2, -3 and so on, until neither a living row nor the
 * registry holds it. The registry's answer serves only as a test: an id it hands back unchanged
 * counts as free. With the base id and "-2" held, the next row gets
 * "my-journals-list-item-info-sheet-3".
 */
function reserveSheetId(infoSheetService: InfoSheetService): string {
  let candidate = MY_JOURNALS_INFO_SHEET_ID;
  for (
    let suffix = 2;
    heldSheetIds.has(candidate) ||
    infoSheetService.generateNewInfoSheetIdIfDuplicate(candidate) !== candidate;
    suffix++
  ) {
    candidate = `${MY_JOURNALS_INFO_SHEET_ID}-${suffix}`;
  }
  heldSheetIds.add(candidate);
  return candidate;
}

/** A followed journal with its actions: Unfollow, or Follow again after an unfollow. */
@Component({
  selector: 'app-my-journals-list-item',
  templateUrl: './my-journals-list-item.component.html',
  styleUrl: './my-journals-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyJournalsListItemComponent implements OnDestroy {
  readonly record = signal<Journal | null>(null);
  @Input() set journal(value: Journal | null | undefined) {
    // A new input object overrides a follow state the row has changed itself.
    this.record.set(value ? { ...value } : null);
  }
  @Output() itemChanged = new EventEmitter<void>();
  @Output() openJournal = new EventEmitter<string>();

  readonly infoSheetId: string;
  readonly picture = computed(() => journalImageUrl(this.record()?.img));
  /**
   * Each handler keeps the id and the target state of the moment the list was computed, so a tap
   * sends the change its label named even if the record has moved on.
   */
  readonly infoSheetActions = computed<InfoSheetActionItem[]>(() => {
    const journal = this.record();
    if (!journal) {
      return [];
    }
    return journal.isFollowed
      ? [
          {
            id: 'my_journals_item_unfollow_btn',
            icon: 'bd-icon-clear',
            textKey: 'app.common.unfollow',
            code: 'UNFOLLOW_JOURNAL',
            handler: () => void this.followUnfollowJournal(journal.id, false),
          },
        ]
      : [
          {
            id: 'my_journals_item_follow_btn',
            icon: 'bd-icon-user-plus',
            textKey: 'app.common.follow',
            code: 'FOLLOW_JOURNAL',
            handler: () => void this.followUnfollowJournal(journal.id, true),
          },
        ];
  });

  private _changing = false;

  constructor(
    private readonly infoSheetService: InfoSheetService,
    private readonly journalsService: JournalsService,
    private readonly journalsDataService: JournalsDataService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    // Reserved in the constructor, so the id is settled before the template is first drawn.
    this.infoSheetId = reserveSheetId(infoSheetService);
  }

  ngOnDestroy(): void {
    // Without this the set would keep the ids of rows long gone, and the suffixes would climb with
    // every visit.
    heldSheetIds.delete(this.infoSheetId);
  }

  openJournalPage(event?: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    const id = this.record()?.id;
    if (id) {
      this.openJournal.emit(id);
    }
  }

  async openJournalsSettings(event: Event): Promise<void> {
    this.uiUtilsService.stopEventPropagation(event);
    if (!this.responsiveUtilsService.isDesktop) {
      this.infoSheetService.open(this.infoSheetId);
      return;
    }
    try {
      const chosen = await this.infoSheetService.openWeb(this.infoSheetActions(), event);
      // The desktop call resolves to the chosen action and its handler is run here; with no choice
      // there is nothing to run.
      chosen?.handler?.();
    } catch (error) {
      console.warn('the journal actions could not be shown', error);
    }
  }

  /** One change at a time: a second tap while it runs sends nothing. */
  async followUnfollowJournal(journalId: string, follow: boolean): Promise<void> {
    if (this._changing) {
      return;
    }
    this._changing = true;
    try {
      if (await this.journalsService.followUnfollowJournal(journalId, follow)) {
        const current = this.record();
        // The input may have brought another journal while the request ran, and that one must not
        // take over this answer's follow state.
        if (current?.id === journalId) {
          const changed = { ...current, isFollowed: follow };
          this.record.set(changed);
          // A second copy goes out, so a listener that changes it cannot alter the row's record.
          this.journalsDataService.triggerFollowUnfollowJournalAction({ ...changed });
          this.itemChanged.emit();
        }
      }
    } finally {
      // Released after a failure too, otherwise one failed request would lock the row for good.
      this._changing = false;
    }
  }
}
