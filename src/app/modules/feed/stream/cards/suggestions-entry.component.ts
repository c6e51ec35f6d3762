import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RecommendedGroupsListModule } from '../../../groups/recommended-groups-list.module';
import { JournalComponentsModule } from '../../../journals/journal-components.module';
import { PeopleCardsModule } from '../../../network/components/people-cards/people-cards.module';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { StreamItem } from '../stream.model';

/**
 * The feed's suggestion strips (groups, experts to follow, journal highlights). Standalone, so
 * the list can defer them with their features' code past its first cards.
 */
@Component({
  selector: 'app-suggestions-entry',
  imports: [RecommendedGroupsListModule, PeopleCardsModule, JournalComponentsModule],
  // The kinds are the stream's own names (`StreamItemType`).
  template: `
    @switch (entry().streamItemType) {
      @case ('recommendedGroups') {
        <app-recommended-groups-list
          [recommendedGroups]="list()"
          [source]="source"
        ></app-recommended-groups-list>
      }
      @case ('recommendedExpertsToFollow') {
        <app-clinical-expert-card-list
          [clinicalExpertList]="list()"
          [clinicalExpertsLoading]="false"
          [source]="source"
        ></app-clinical-expert-card-list>
      }
      @case ('journalHighlights') {
        <app-journal-highlights
          [journalHighlights]="$any(entry().streamItem)"
          (openJournal)="openJournal.emit($event)"
        ></app-journal-highlights>
      }
    }
  `,
  styles: ':host, :host > * { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionsEntryComponent {
  readonly entry = input.required<StreamItem>();
  readonly openJournal = output<string>();
  readonly source = ActionSource.socialStream;

  /** The entry's list (groups, experts); anything else counts as an empty list. */
  list<T>(): T[] {
    const item = this.entry().streamItem;
    return Array.isArray(item) ? (item as T[]) : [];
  }
}
