/*
 * Lets the user pick a library topic and reports it to the parent. On the desktop the choice is
 * the result of an awaited dialog; otherwise an info sheet is opened by id, and its close event
 * ends the mobile view. Both routes, like removing the topic, end in setActiveFilter, which
 * updates the local selection and emits it. An empty string stands for no topic.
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
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InfoSheetActionType } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

export const FILTER_INFO_SHEET_ID = 'case-library-filter-bar-info-sheet-id';

/** The library's topic filter: a button that opens the choice and the chosen topic's chip. */
@Component({
  selector: 'app-case-library-filter-bar',
  templateUrl: './case-library-filter-bar.component.html',
  styleUrl: './case-library-filter-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseLibraryFilterBarComponent implements OnInit {
  readonly filters = input<string[] | null | undefined>([]);
  readonly selectedFilter = input('');
  readonly filterSelected = output<string>();

  /**
   * Writable copy of the input: a local choice counts at once, and a changed value from the parent
   * replaces it.
   */
  readonly selected = linkedSignal(() => this.selectedFilter() ?? '');
  readonly showFiltersMobile = signal(false);
  readonly infoSheetId = FILTER_INFO_SHEET_ID;
  readonly filteredFilters = computed(() => (this.filters() ?? []).filter((filter) => !!filter));

  private readonly responsive = inject(ResponsiveUtilsService);
  private readonly dialogsService = inject(DialogsService);
  private readonly infoSheetService = inject(InfoSheetService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.infoSheetService.infoSheetActions
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        // The events carry a sheet id, so closing some other sheet must not clear this bar's flag.
        if (
          event.action === InfoSheetActionType.close &&
          event.actionSheetId === this.infoSheetId
        ) {
          this.showFiltersMobile.set(false);
        }
      });
  }

  async showFilters(): Promise<void> {
    if (this.responsive.isDesktop) {
      let chosen: string;
      try {
        chosen = await this.dialogsService.showCaseLibraryFilterDialog(
          this.filteredFilters(),
          this.selected(),
        );
      } catch (error) {
        console.error('the topic filter could not be opened', error);
        // Without an answer the selection stays as it was and nothing is emitted.
        return;
      }
      this.setActiveFilter(chosen);
      return;
    }
    this.showFiltersMobile.set(true);
    // Opening waits for a later task, so the flag is set and Angular can render before the sheet
    // is asked for.
    setTimeout(() => this.infoSheetService.open(this.infoSheetId));
  }

  setActiveFilter(filter: string | null | undefined): void {
    const topic = filter ?? '';
    this.selected.set(topic);
    // Clearing the topic leaves the sheet open for another pick. The mobile flag is not touched
    // here; it falls when the close event arrives.
    if (topic) {
      this.infoSheetService.close(this.infoSheetId);
    }
    this.filterSelected.emit(topic);
  }

  selectedFilterChanged(filter: string): void {
    this.setActiveFilter(filter);
  }

  removeFilter(): void {
    this.setActiveFilter('');
  }
}
