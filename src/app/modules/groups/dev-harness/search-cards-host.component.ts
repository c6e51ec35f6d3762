/*
 * Renders search cards from records carried in the address itself, without calling a service. The
 * constructor parses the query once into read-only fields, and the template draws each group in
 * two card types and each post and case in one. The records are tracked by index, so they need no
 * unique id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { flagParam, textParam } from '../../../dev-harness/harness-params';
import type { Post } from '../../posts/post.model';
import type { Group } from '../group.model';

/** A JSON list from the query, or none when it is missing or unreadable. */
function listParam<T>(params: ParamMap, name: string): T[] {
  // A missing parameter is read as '[]' and gives an empty list. Text such as `[{` makes the
  // parser throw and ends in the catch, while `{"a":1}` parses but is not an array, so both give
  // an empty list too.
  try {
    const value: unknown = JSON.parse(textParam(params, name) ?? '[]');
    // Only the outer array is checked. The cast does not verify the items, so the query must
    // supply the fields that the cards read.
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * The search overview's cards over the records of the query: `groups`, `posts` and `cases`
 * (JSON lists) and `lastModified` for the dates the search page shows.
 */
@Component({
  selector: 'app-search-cards-host',
  template: `<section class="harness-search-cards">
    @for (group of groups; track $index) {
      <app-group-card-search class="harness-search-card" [group]="group"></app-group-card-search>
      <app-group-details-card-search
        class="harness-search-card"
        [group]="group"
      ></app-group-details-card-search>
    }
    @for (post of posts; track $index) {
      <app-group-post-card-search
        class="harness-search-card"
        [post]="post"
        [displayPostLastModifed]="lastModified"
      ></app-group-post-card-search>
    }
    @for (groupCase of cases; track $index) {
      <app-group-case-card-search
        class="harness-search-card"
        [groupCase]="groupCase"
        [displayPostLastModifed]="lastModified"
      ></app-group-case-card-search>
    }
  </section>`,
  styles: [
    `
      .harness-search-cards {
        display: flex;
        flex-direction: column;
        gap: 16px;
        max-width: 600px;
        padding: 16px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchCardsHostComponent {
  readonly groups: Group[];
  readonly posts: Post[];
  /**
   * Cases use the `Post` type as well, but go to their own card.
   */
  readonly cases: Post[];
  readonly lastModified: boolean;

  constructor(route: ActivatedRoute) {
    // A snapshot does not follow later changes, so a new query takes effect only when the
    // component is created again.
    const params = route.snapshot.queryParamMap;
    this.groups = listParam<Group>(params, 'groups');
    this.posts = listParam<Post>(params, 'posts');
    this.cases = listParam<Post>(params, 'cases');
    this.lastModified = flagParam(params, 'lastModified') ?? false;
  }
}
