import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import { CaseLibraryTabId } from '../../case-library.model';
import type { ClinicalCase } from '../../clinical-case.model';

/** How a handed-over batch joins what the grid shows. */
export type LoadedCasesMode = 'reloaded' | 'loaded' | 'loaded-last';

/** The infinite scroll and the refresher as the grid drives them. */
interface InfiniteScrollTarget {
  disabled: boolean;
  complete?: () => Promise<void> | void;
}
export interface RefresherTarget {
  complete?: () => Promise<void> | void;
}

/**
 * The case library's grid: the create card, one card per case, the empty library, paging by
 * the infinite scroll and pull to refresh. It requests nothing; the page loads and hands over.
 */
@Component({
  selector: 'app-clinical-case-list',
  templateUrl: './clinical-case-list.component.html',
  styleUrl: './clinical-case-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseListComponent implements OnChanges {
  readonly clinicalCases = input<(ClinicalCase | null)[]>([]);
  readonly loading = input(false);
  readonly activeTabId = input<CaseLibraryTabId | string>();

  readonly loadMore = output<{ pageIndex: number }>();
  readonly openCase = output<string>();
  readonly createCase = output<void>();
  readonly deleteCase = output<string>();
  readonly removeBookmarkedCase = output<string>();
  readonly shareCase = output<ClinicalCase>();
  readonly refresh = output<RefresherTarget>();

  readonly shown = signal<(ClinicalCase | null)[]>([]);
  readonly isLoading = signal(false);
  readonly emptyState = signal(false);

  private readonly scroll = viewChild('infiniteScroll', { read: ElementRef });
  private readonly pageSize = appConfig.clinicalCasesPagination;
  private lastBatchSize = 0;
  private started = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['clinicalCases']) {
      this.shown.set([...(this.clinicalCases() ?? [])]);
      if (!this.started) {
        this.lastBatchSize = this.shown().length;
      }
    }
    if (changes['loading']) {
      this.isLoading.set(this.loading());
    }
    // A finished load (or a new one over an emptied list) decides the empty library.
    if (changes['clinicalCases'] && changes['loading']) {
      this.emptyState.set(!this.loading() && this.shown().length === 0);
    }
    this.started = true;
  }

  get showCreateCard(): boolean {
    return (
      this.activeTabId() !== CaseLibraryTabId.bookmarked &&
      !this.isLoading() &&
      this.shown().length > 0
    );
  }

  /** Hands over a batch: it replaces what is shown, or joins it once by `_id`. */
  addLoadedCases(cases: (ClinicalCase | null)[], mode: LoadedCasesMode = 'loaded'): void {
    if (mode === 'reloaded') {
      this.shown.set([...cases]);
    } else {
      const held = new Set(
        this.shown()
          .map((item) => item?._id)
          .filter((id) => !!id),
      );
      this.shown.update((current) => [
        ...current,
        ...cases.filter((item) => !item?._id || !held.has(item._id)),
      ]);
      this.completeScroll(mode === 'loaded-last');
    }
    this.lastBatchSize = cases.length;
    this.isLoading.set(false);
  }

  /** The page could not load; the next scroll to the end asks the same page again. */
  onLoadMoreError(): void {
    this.isLoading.set(false);
    this.completeScroll(false);
  }

  onInfinite(event?: Event): void {
    const target = (event?.target ?? this.scroll()?.nativeElement) as
      InfiniteScrollTarget | undefined;
    if (this.lastBatchSize < this.pageSize) {
      if (target) target.disabled = true;
      return;
    }
    this.isLoading.set(true);
    this.loadMore.emit({ pageIndex: Math.floor(this.shown().length / this.pageSize) });
  }

  onRefresh(event: Event): void {
    const scroll = this.scroll()?.nativeElement as InfiniteScrollTarget | undefined;
    if (scroll) scroll.disabled = false;
    this.refresh.emit(event.target as RefresherTarget);
  }

  trackCase(index: number, item: ClinicalCase | null): string | number {
    return item?._id ?? index;
  }

  private completeScroll(disable: boolean): void {
    const scroll = this.scroll()?.nativeElement as InfiniteScrollTarget | undefined;
    if (!scroll) return;
    void scroll.complete?.();
    if (disable) scroll.disabled = true;
  }
}
