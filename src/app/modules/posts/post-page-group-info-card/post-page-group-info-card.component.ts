/*
 * Shows the group it is given and, on request, navigates to that group's page. The participants
 * label is derived from the same input, and the route starts at the home path of the current
 * context.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, input } from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import type { Group } from '../../groups/group.model';

/** The group under a post on phones, leading to the group without the post behind it. */
@Component({
  selector: 'app-post-page-group-info-card',
  templateUrl: './post-page-group-info-card.component.html',
  styleUrl: './post-page-group-info-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostPageGroupInfoCardComponent {
  readonly group = input<Group | null | undefined>();

  /**
   * A missing group or count is treated as 0, and 0 and 1 both take the singular key; 2 is the
   * first plural.
   */
  readonly participantsKey = computed(() =>
    (this.group()?.totalMembersCount ?? 0) > 1
      ? 'app.common.participants'
      : 'app.common.participant',
  );

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  navigateToGroupPage(): void {
    const group = this.group();
    // Without an id there is no address to build, so nothing happens.
    if (!group?._id) {
      return;
    }
    // A home path of '/trauma' becomes the segments '/', 'trauma', 'group' and the id.
    const home = this.contextService.currentContext.homePath.replace(/^\/+/, '');
    void this.router.navigate(['/', ...home.split('/').filter(Boolean), 'group', group._id], {
      replaceUrl: true,
    });
  }
}
