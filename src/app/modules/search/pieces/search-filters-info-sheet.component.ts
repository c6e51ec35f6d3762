/*
 * Shows a filter button that opens an info sheet with the topic chips. A tap on a chip is
 * remembered here to highlight the button and is passed to the host at once, so results change
 * behind the open sheet. The sheet is opened by id through `InfoSheetService`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import type { SearchCluster } from '../search.model';

/** The topic filters of the phone search page, in a bottom sheet behind a filter button. */
@Component({
  selector: 'app-search-filters-info-sheet',
  template: `
    <button
      type="button"
      class="search-filters-button"
      [class.selected-filter]="!!selected()"
      [attr.aria-label]="'app.search.filters-title' | translate"
      (click)="showFiltersInfoSheet()"
    >
      <app-icon name="bd-icon-filter" aria-hidden="true"></app-icon>
    </button>
    <app-info-sheet [id]="infoSheetId" [title]="'app.search.filters-title' | translate">
      <app-search-filters-tabs
        [filters]="filters"
        (tabClicked)="onTabClick($event)"
      ></app-search-filters-tabs>
    </app-info-sheet>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFiltersInfoSheetComponent implements OnInit {
  @Input() filters?: Map<string, SearchCluster> | null;
  @Output() filterChanged = new EventEmitter<SearchCluster | null>();
  /**
   * Only drives the button's highlight; the tabs component holds the selection behind the chips
   * themselves.
   */
  readonly selected = signal<SearchCluster | null>(null);
  infoSheetId = 'search-filters-info-sheet';

  constructor(private readonly infoSheetService: InfoSheetService) {}

  ngOnInit(): void {
    // Done before the template first binds the id, so the sheet and the later `open` call use the
    // same one even if the default was taken.
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  showFiltersInfoSheet(): void {
    this.infoSheetService.open(this.infoSheetId);
  }

  /** The sheet stays open while topics are tried. */
  onTabClick(cluster: SearchCluster | null): void {
    // Null arrives when a topic is deselected, which also removes the highlight.
    this.selected.set(cluster);
    this.filterChanged.emit(cluster);
  }
}
