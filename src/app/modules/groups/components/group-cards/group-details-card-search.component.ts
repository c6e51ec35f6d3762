import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { Router } from '@angular/router';
import { appConfig } from '../../../../core/config/app-config';
import { ActionSource } from '../../../../core/tracking/action-source';
import { GroupCardBase } from './group-card-base';

/** A group found by search: opens it under its own context's address, recommend and share. */
@Component({
  selector: 'app-group-details-card-search',
  templateUrl: './group-card.html',
  styleUrl: './group-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'group-card-search pointer' },
  standalone: false,
})
export class GroupDetailsCardSearchComponent extends GroupCardBase {
  override infoSheetId = 'group-details-card-search';
  readonly buttonKey = computed(() => 'app.search.go-to-group');
  readonly countLine = computed(() => ({
    count: this.shown()?.totalMembersCount ?? 0,
    labelKey: 'app.groups.RecommendedGroups.participants',
  }));

  constructor(private readonly router: Router) {
    super();
  }

  /** Only a result of a configured context opens; the router encodes the id. */
  openGroup(event?: Event): void {
    event?.stopPropagation();
    const group = this.shown();
    const context = appConfig.contexts.find((candidate) => candidate.key === group?.appId);
    if (!group?._id || !context) {
      return;
    }
    void this.router.navigate([context.homePath, 'group', group._id], {
      queryParams: { source: ActionSource.searchResult },
    });
  }
}
