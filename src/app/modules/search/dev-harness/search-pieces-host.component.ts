/*
 * Lays the search pieces out in one column and feeds them fixed values, so they can be looked at
 * together without a search being made here. Several of the values are markup or a script address
 * that sets window.__xss when run, so that flag shows whether a piece let a text act as code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { OperandaSearchResult } from '../../operanda/operanda-search-result.model';
import type { SearchCluster, SearchResultType } from '../search.model';

/** The search pieces with hostile texts, for the views journey. */
@Component({
  selector: 'app-search-pieces-host',
  template: `
    <section class="search-pieces-host">
      <h1>Search pieces</h1>
      <app-search-suggest-list [suggestList]="suggestions"></app-search-suggest-list>
      <app-recent-searches-list></app-recent-searches-list>
      <app-search-filters-card [filters]="clusters"></app-search-filters-card>
      <app-search-navigation-chips
        [availableResults]="results"
        searchTerm="a&b#c"
        selectedType="posts"
      ></app-search-navigation-chips>
      <app-search-card
        sectionTitle="Posts"
        [itemsCount]="6"
        [maxRenderedItems]="5"
        searchTerm="knee"
        resultId="posts"
      >
        <app-operanda-card-search [operanda]="operanda"></app-operanda-card-search>
      </app-search-card>
      <app-operanda-info-card [operanda]="operanda"></app-operanda-info-card>
    </section>
  `,
  styles: [
    `
      .search-pieces-host {
        display: flex;
        flex-direction: column;
        gap: 16px;
        padding: 16px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchPiecesHostComponent {
  readonly suggestions = ['<b>kn</b>ee <img src=x onerror=window.__xss=1>'];
  /**
   * Each key repeats the title of its topic. The second topic leaves out recordIds, so the filters
   * card also meets a topic without records.
   */
  readonly clusters = new Map<string, SearchCluster>([
    [
      '<svg onload=window.__xss=1>',
      { title: '<svg onload=window.__xss=1>', recordIds: ['posts_1'] },
    ],
    ['Hip', { title: 'Hip' }],
  ]);
  /**
   * The chips get these sections with the term "a&b#c": put into an address unencoded, it would
   * end at the "&".
   */
  readonly results: SearchResultType[] = [
    { id: 'posts', name: 'Posts' },
    { id: 'people', name: 'People' },
  ];
  readonly operanda: OperandaSearchResult = {
    id: 'o-hostile',
    title: '<script>window.__xss=1</script>',
    url: 'javascript:window.__xss=1',
    module: 'Distal forearm',
    diagnosis: 'Fracture',
    contentType: 'Approach',
  };
}
