/*
 * Shows joined groups as cards in a carousel. The input is normalised to a list that the template
 * loops over, while the carousel is created with the component and started once the view exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { UserProfile } from '../../../../auth/models';
import type { Group } from '../../group.model';
import { groupCarousel } from './group-carousel';

const SLIDE_WIDTH = 302;

/** The groups a person was last active in, as a carousel of cards; nothing while empty. */
@Component({
  selector: 'app-joined-groups-list',
  template: `
    @if (groups().length) {
      <section class="group-cards-section">
        <div class="group-cards-header">
          <h2 class="group-cards-title">
            {{ 'app.groups.JoinedGroupsList.joined-groups' | translate }}
          </h2>
        </div>
        <app-horizontal-list
          class="group-cards-carousel"
          [swiperLogic]="swiperLogic"
          [itemsCount]="groups().length"
          [totalItemsCount]="groups().length"
        >
          @for (group of groups(); track group._id) {
            <appSwiperContent>
              <ng-template appSwiperTemplate>
                <app-joined-groups-item [group]="group"></app-joined-groups-item>
              </ng-template>
            </appSwiperContent>
          }
        </app-horizontal-list>
      </section>
    }
  `,
  styleUrl: './group-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JoinedGroupsListComponent implements AfterViewInit {
  readonly joinedGroups = input<Group[] | null | undefined>();
  /** Callers may set these; nothing shown depends on them. */
  readonly user = input<UserProfile | null | undefined>();
  readonly userId = input<string | null | undefined>();
  readonly totalGroupsCount = input<number | null | undefined>();

  /**
   * Null and undefined become an empty list, so the template can read the length without a check.
   */
  readonly groups = computed(() => this.joinedGroups() ?? []);
  /**
   * Has to stay a field initializer or move to the constructor: groupCarousel calls inject, which
   * throws outside an injection context.
   */
  readonly swiperLogic = groupCarousel(SLIDE_WIDTH, 1);

  /**
   * The carousel element is looked up on access, not at creation, so it can be found now that the
   * view is rendered; with no groups the host element stands in.
   */
  ngAfterViewInit(): void {
    this.swiperLogic.afterViewInit();
  }
}
