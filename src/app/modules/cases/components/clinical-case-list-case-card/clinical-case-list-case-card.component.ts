/*
 * Keeps one case current while its card is on screen and turns taps into outputs that carry the
 * case or its id. The case comes in as an input and is held in a writable signal, which updates
 * and sharing changes from two services then overwrite. Date, pictures and actions are computed
 * from that signal, so they follow without further calls. Deleting, removing a bookmark and
 * sharing are not carried out here but left to whoever listens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { mapCaseDocumentsToGalleryItems } from '../../case-media.model';
import type { ClinicalCase } from '../../clinical-case.model';
import { ClinicalCaseDataService } from '../../services/clinical-case-data.service';
import { ClinicalCaseService } from '../../services/clinical-case.service';

const DELETE_CODE = 'delete_case_btn';
const REMOVE_BOOKMARK_CODE = 'remove-bookmarked';

/** The creation day as dd.mm.yyyy in the viewer's time zone; nothing for a missing date. */
export function caseCardDate(value: string | undefined): string {
  const date = value ? new Date(value) : undefined;
  // An unreadable text still gives a Date object, but one whose time is NaN, so it needs its own
  // check beside the missing value.
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  const two = (part: number) => String(part).padStart(2, '0');
  // getMonth counts from zero, hence the one added: 5 March 2024 has month 2 and is written
  // 05.03.2024.
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** One case in the library grid: date and badges, title, first picture, topics, actions. */
@Component({
  selector: 'app-clinical-case-list-case-card',
  templateUrl: './clinical-case-list-case-card.component.html',
  styleUrl: './clinical-case-list-case-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseListCaseCardComponent implements OnInit {
  readonly clinicalCase = input.required<ClinicalCase>();
  readonly openCase = output<string>();
  readonly deleteCase = output<string>();
  readonly removeBookmarkedCase = output<string>();
  readonly shareCase = output<ClinicalCase>();

  /** The case as last heard of: the input, then its updates and sharing changes. */
  readonly shown = linkedSignal(() => this.clinicalCase());
  readonly date = computed(() => caseCardDate(this.shown().createdDate));
  readonly infoSheetId = computed(
    () => `clinical-case-card-${this.shown()._id ?? 'clinical-case-card'}`,
  );
  /**
   * The lists are joined in the order of treatment, so the first picture comes from the earliest
   * stage that has one. A missing list counts as empty.
   */
  readonly images = computed(() => {
    const current = this.shown();
    const documents = [
      ...(current.preOpDocuments ?? []),
      ...(current.intraOpDocuments ?? []),
      ...(current.postOpDocuments ?? []),
      ...(current.clinicalFollowUpDocuments ?? []),
    ];
    return mapCaseDocumentsToGalleryItems(documents, false, !!current.watermarked);
  });
  /**
   * There is one action at a time: delete for an owned case, remove for another. The handler and
   * the code both lead to runAction, so either route has the same effect.
   */
  readonly actions = computed<InfoSheetActionItem[]>(() =>
    this.shown().owned
      ? [
          {
            id: 'delete_case_btn',
            icon: 'bd-icon-bin',
            textKey: 'app.common.delete',
            code: DELETE_CODE,
            handler: () => this.runAction(DELETE_CODE),
          },
        ]
      : [
          {
            id: 'remove_bookmarked_case_btn',
            icon: 'bd-icon-remove-bookmark',
            textKey: 'app.common.remove',
            code: REMOVE_BOOKMARK_CODE,
            handler: () => this.runAction(REMOVE_BOOKMARK_CODE),
          },
        ],
  );

  private readonly destroyRef = inject(DestroyRef);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly clinicalCaseDataService = inject(ClinicalCaseDataService);
  private readonly dialogsService = inject(DialogsService);

  ngOnInit(): void {
    this.clinicalCaseService.clinicalCaseUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => {
        // The service reports updates of other cases too, so the id decides. A match replaces the
        // whole case; fields absent from the update are not kept from before.
        if (updated?._id && updated._id === this.shown()._id) {
          this.shown.set(updated);
        }
      });
    this.clinicalCaseDataService
      .getClinicalCaseSharingChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        if (change.clinicalCaseId !== this.shown()._id) {
          return;
        }
        // A sharing change holds what was added, not the new total: a count of 1 and a change of 2
        // give 3. A new object is built because the signal would not report a change to the same
        // one.
        this.shown.update((current) => ({
          ...current,
          numberOfGroupsSharedTo:
            (current.numberOfGroupsSharedTo ?? 0) + (change.numberOfGroupsSharedTo ?? 0),
          groupsSharedTo: [...(current.groupsSharedTo ?? []), ...(change.groupsSharedTo ?? [])],
        }));
      });
  }

  open(event?: Event): void {
    // The action bar handles its own taps.
    const target = event?.target;
    // The tap may land on an icon deep inside the bar, so the marker is looked for on the
    // ancestors as well. A call without an event goes on to open the case.
    if (target instanceof Element && target.closest('[data-own-taps]')) {
      return;
    }
    const id = this.shown()._id;
    if (id) {
      this.openCase.emit(id);
    }
  }

  onActionFromPopover(item: InfoSheetActionItem): void {
    if (item?.code) {
      this.runAction(item.code);
    }
  }

  async onShare(): Promise<void> {
    try {
      // Sharing waits for a yes; a no emits nothing, and a failing dialog is logged and also ends
      // without sharing. The case is read after the answer, so changes that arrived meanwhile are
      // included.
      if (await this.dialogsService.showConfirmCommunityGuidelines()) {
        this.shareCase.emit(this.shown());
      }
    } catch (error) {
      console.error('the community guidelines could not be shown', error);
    }
  }

  /**
   * A case without an id cannot be named to the listener, so nothing is emitted for it. An unknown
   * code is ignored too.
   */
  private runAction(code: string): void {
    const id = this.shown()._id;
    if (!id) {
      return;
    }
    if (code === DELETE_CODE) {
      this.deleteCase.emit(id);
    } else if (code === REMOVE_BOOKMARK_CODE) {
      this.removeBookmarkedCase.emit(id);
    }
  }
}
