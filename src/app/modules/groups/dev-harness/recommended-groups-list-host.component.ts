/*
 * Renders the recommended groups strip from one service request, with the query parameters
 * `count`, `total` and `source` shaping what it gets. The parameters are read once from the route
 * snapshot, then the reply fills the `groups` signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { numberParam, textParam } from '../../../dev-harness/harness-params';
import type { Group } from '../group.model';
import { GroupsService } from '../services/groups.service';

/** The recommended groups strip over the stand-in's first page of recommendations. */
@Component({
  selector: 'app-recommended-groups-list-host',
  template: `<section class="harness-recommended-groups">
    <app-recommended-groups-list
      [recommendedGroups]="groups()"
      [recommendedGroupsToJoinLoading]="loading()"
      [totalGroupsCount]="total"
      [source]="source"
    ></app-recommended-groups-list>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedGroupsListHostComponent implements OnInit {
  readonly groups = signal<Group[]>([]);
  readonly loading = signal(true);
  /**
   * Plain fields rather than signals: `ngOnInit` sets both before its first `await`, so they are
   * in place for the first render.
   */
  total?: number;
  source?: string;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly groupsService: GroupsService,
  ) {}

  async ngOnInit(): Promise<void> {
    const params = this.route.snapshot.queryParamMap;
    this.total = numberParam(params, 'total');
    this.source = textParam(params, 'source');
    try {
      // Asks for page 0, with 15 groups when the query gives no `count`.
      const reply = await this.groupsService.getRecommendedGroups(
        0,
        numberParam(params, 'count') ?? 15,
      );
      this.groups.set(reply?.result ?? []);
    } finally {
      // Runs on failure as well, so the strip leaves its loading state with an empty list.
      this.loading.set(false);
    }
  }
}
