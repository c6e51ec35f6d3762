/*
 * Shows one group as a search result and opens it from its button. The template and the member
 * label both derive from the group input, so a new group updates them together. Opening goes
 * through the configured contexts, because a result may belong to a context other than the current
 * one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Router } from '@angular/router';
import { appConfig } from '../../../core/config/app-config';
import { ActionSource } from '../../../core/tracking/action-source';
import type { Group } from '../../groups/group.model';

/** A group in the search overview: picture, title, members and "Go to group". */
@Component({
  selector: 'app-group-card-search',
  template: `
    @let g = group();
    @if (g) {
      <div class="group-card-search">
        <app-group-image
          class="group-card-search-image"
          [groupImageUrl]="g.imageUrl"
          [groupId]="g._id"
          [disableGroupOpen]="true"
        ></app-group-image>
        <div class="group-card-search-text">
          <app-multiline-text-with-ellipsis
            class="group-card-search-title"
            [text]="g.title"
          ></app-multiline-text-with-ellipsis>
          <div class="group-card-search-members">
            @if (membersKey(); as key) {
              {{ g.totalMembersCount }} {{ key | translate }}
            } @else {
              {{ g.totalMembersCount }}
            }
          </div>
        </div>
        <ion-button class="group-card-search-button" size="small" (click)="goToGroup($event)">
          {{ 'app.search.go-to-group' | translate }}
        </ion-button>
      </div>
    }
  `,
  styleUrl: './search-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupCardSearchComponent {
  readonly group = input<Group | null | undefined>();

  /** "member" for exactly one, "members" for any other number; nothing for a non-number. */
  readonly membersKey = computed(() => {
    const count = this.group()?.totalMembersCount;
    // NaN and Infinity also have the type number, so the finite check is needed to keep them from
    // getting a label. A missing group ends here as well.
    if (typeof count !== 'number' || !Number.isFinite(count)) return null;
    return count === 1 ? 'app.common.member' : 'app.common.members';
  });

  constructor(private readonly router: Router) {}

  /** Only a result of a configured context with an id opens, under that context's address. */
  goToGroup(event?: Event): void {
    // Comes before the checks, so a tap on the button does not reach surrounding click handlers
    // even when nothing can be opened.
    event?.stopPropagation();
    const group = this.group();
    const context = appConfig.contexts.find((candidate) => candidate.key === group?.appId);
    // Without this guard the address would be built from a missing id or a missing home path.
    if (!group?._id || !context) return;
    void this.router.navigate([context.homePath, 'group', group._id], {
      queryParams: { source: ActionSource.searchResult },
    });
  }
}
