/*
 * Renders the sections of a mixed search as cards and picks an item component by the section's
 * result type. Sections come in through the searchResult input and live in a signal, which article
 * updates then rewrite in place of the parent. The topic filter works on two levels: a whole
 * section drops out when the filter leaves it no items, and single items drop out through their
 * hiddenByFilter flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Article } from '../../feed/article.model';
import { ArticleService } from '../../feed/articles/services/article.service';
import {
  SearchResultItemType,
  type SearchCluster,
  type SearchResultItem,
  type SearchResultSection,
} from '../search.model';
import { withArticleUpdate } from './search-updates';

/** Every result section of a search over all kinds as a card of small item cards. */
@Component({
  selector: 'app-search-cards',
  template: `
    @for (section of sections(); track section.resultId) {
      @if (isSectionShown(section)) {
        <app-search-card
          class="search-cards-section"
          [sectionTitle]="section.resultName"
          [itemsCount]="section.totalCount"
          [maxRenderedItems]="maxRenderedItems"
          [resultId]="section.resultId"
          [searchTerm]="searchTerm ?? undefined"
        >
          @for (item of section.searchResultItems; track $index) {
            @if (item.hiddenByFilter !== true) {
              @switch (section.searchResultItemType) {
                @case (types.POST) {
                  @if (item['type'] === 'case') {
                    <app-group-case-card-search
                      [groupCase]="$any(item)"
                      [displayPostLastModifed]="true"
                    ></app-group-case-card-search>
                  } @else {
                    <app-group-post-card-search
                      [post]="$any(item)"
                      [displayPostLastModifed]="true"
                    ></app-group-post-card-search>
                  }
                }
                @case (types.ARTICLE) {
                  <app-article-video-card-search
                    [item]="$any(item)"
                  ></app-article-video-card-search>
                }
                @case (types.VIDEO) {
                  <app-article-video-card-search
                    [item]="$any(item)"
                  ></app-article-video-card-search>
                }
                @case (types.PEOPLE) {
                  <app-user-profile-info-card
                    [userProfile]="$any(item)"
                  ></app-user-profile-info-card>
                }
                @case (types.GROUP) {
                  <app-group-card-search [group]="$any(item)"></app-group-card-search>
                }
                @case (types.OPERANDA) {
                  <app-operanda-card-search [operanda]="$any(item)"></app-operanda-card-search>
                }
                @case (types.EVENT) {
                  <app-event-card-search [event]="$any(item)"></app-event-card-search>
                }
              }
            }
          }
        </app-search-card>
      }
    }
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        gap: 12px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchCardsComponent implements OnInit {
  /**
   * Passed on to the card beside the section's total count. The template here does not cut the
   * list itself: it projects each item that is not hidden.
   */
  readonly maxRenderedItems = 3;
  readonly types = SearchResultItemType;
  readonly sections = signal<SearchResultSection[]>([]);
  /**
   * A missing result becomes an empty list, so the template and the update code can always
   * iterate.
   */
  @Input() set searchResult(value: SearchResultSection[] | null | undefined) {
    this.sections.set(value ?? []);
  }
  @Input() selectedFilter?: SearchCluster | null;
  /**
   * Number of items the selected topic leaves, keyed by a section's resultId; read only while a
   * filter is selected.
   */
  @Input() filteredItemsCount?: Record<string, number> | null;
  @Input() searchTerm?: string | null;

  constructor(
    private readonly articleService: ArticleService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so the DestroyRef is handed to
    // takeUntilDestroyed explicitly.
    this.articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((article) => this._takeArticle(article));
  }

  /** With a topic selected, only sections of which it names an item show. */
  isSectionShown(section: SearchResultSection): boolean {
    // Written as a negated comparison so that a count that is undefined or NaN hides the section
    // too, just like 0.
    if (!(section.totalCount > 0)) {
      return false;
    }
    // A section without an entry counts as 0. With a topic selected and counts of { posts: 2 },
    // the posts section shows and a people section with a total of 5 does not. Without a topic the
    // counts are ignored.
    return !this.selectedFilter || (this.filteredItemsCount?.[section.resultId] ?? 0) > 0;
  }

  private _takeArticle(article: Article): void {
    // Builds a new array and new objects for article and video sections, because a signal compares
    // by reference and would not notify after a change in place. Sections of other types keep
    // their identity, so their inputs do not change.
    this.sections.update((sections) =>
      sections.map((section) =>
        section.searchResultItemType === SearchResultItemType.ARTICLE ||
        section.searchResultItemType === SearchResultItemType.VIDEO
          ? {
              ...section,
              searchResultItems: withArticleUpdate<SearchResultItem>(
                section.searchResultItems,
                article,
              ),
            }
          : section,
      ),
    );
  }
}
