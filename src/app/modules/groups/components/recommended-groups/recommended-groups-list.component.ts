/*
 * Shows recommended groups as a carousel and takes a group out once its card reports that it was
 * joined or requested. The input array is not changed: a local list is laid over it and remembers
 * which array it was made from, so a new array from the host takes over by itself. "See all" leads
 * to a dialog on desktop and to a page elsewhere. The source is read once at the start and passed
 * to the cards from a plain field.
 */
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Inject,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
  GroupsDialogType,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Group } from '../../group.model';
import { groupCarousel } from '../group-cards/group-carousel';

const SLIDE_WIDTH = 312;
/** Beyond this many groups on the server, the strip offers "See all". */
export const DEFAULT_GROUP_CARDS = 9;

/** Recommended groups as a strip of cards, with "See all" leading to the full list. */
@Component({
  selector: 'app-recommended-groups-list',
  template: `
    @if (recommendedGroupsToJoinLoading()) {
      <app-skeleton-loader></app-skeleton-loader>
    }
    @if (groups().length) {
      <section
        class="group-cards-section"
        [class.hidden]="recommendedGroupsToJoinLoading()"
        [class.list-container-web]="isDesktop"
      >
        <div class="group-cards-header">
          <h2 class="group-cards-title">
            {{ 'app.groups.RecommendedGroups.recommendedGroupsTitle' | translate }}
          </h2>
          @if (showSeeAll()) {
            <button type="button" class="group-cards-see-all" (click)="openSeeAllGroups()">
              {{ 'app.common.see-all' | translate }}
            </button>
          }
        </div>
        <p class="group-cards-subtitle">
          {{ 'app.groups.RecommendedGroups.recommendedGroupsText' | translate }}
        </p>
        <app-horizontal-list
          class="group-cards-carousel"
          [swiperLogic]="swiperLogic"
          [itemsCount]="groups().length"
          [totalItemsCount]="groups().length"
        >
          @for (group of groups(); track group._id) {
            <appSwiperContent>
              <ng-template appSwiperTemplate>
                <app-recommended-groups-item
                  [group]="group"
                  [source]="shownSource"
                  (refreshGroups)="refreshRecommendedGroups($event)"
                ></app-recommended-groups-item>
              </ng-template>
            </appSwiperContent>
          }
        </app-horizontal-list>
      </section>
    }
  `,
  styleUrl: '../group-cards/group-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedGroupsListComponent implements OnInit, AfterContentInit {
  readonly recommendedGroups = input<Group[] | null | undefined>();
  readonly recommendedGroupsToJoinLoading = input(false);
  readonly totalGroupsCount = input<number | null | undefined>();
  readonly source = input<string | undefined>();

  /** The input's groups less those joined or asked for here, until the input changes. */
  private readonly _held = signal<{ from: Group[] | null | undefined; groups: Group[] } | null>(
    null,
  );
  /**
   * The overlay counts only while the input is still the very array it was made from. The
   * comparison is by reference, so a host passing a new array with the same groups brings removed
   * ones back, and a host changing its array in place is not noticed.
   */
  readonly groups = computed(() => {
    const held = this._held();
    const given = this.recommendedGroups();
    return held && held.from === given ? held.groups : (given ?? []);
  });
  /**
   * An unknown total (null or undefined) and 0 both show the button, since neither says that the
   * strip is complete. A total of 9 hides it and 10 shows it.
   */
  readonly showSeeAll = computed(() => {
    const total = this.totalGroupsCount();
    return !total || total > DEFAULT_GROUP_CARDS;
  });
  readonly swiperLogic = groupCarousel(SLIDE_WIDTH, 1.6);
  /** Copied once, when the strip starts. */
  shownSource?: string;

  constructor(
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
  ) {}

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    // Later changes of the source input do not reach the cards.
    this.shownSource = this.source();
  }

  ngAfterContentInit(): void {
    // Runs once, before the strip's own template is first checked.
    this.swiperLogic.afterViewInit();
  }

  openSeeAllGroups(): void {
    if (this.responsiveUtilsService.isDesktop) {
      // The service receives a callback and passes an opener into it. Running the opener here lets
      // this component supply its modal controller and log a rejection that would otherwise go
      // unhandled.
      this.contextDialogsUIService.showRecommendedGroups(
        (open) =>
          void open(this.modalController).catch((error: unknown) =>
            console.error('the recommended groups could not be opened', error),
          ),
        GroupsDialogType.showRecommendedGroups,
      );
      return;
    }
    void this.router.navigateByUrl(
      `${this.contextService.currentContext.homePath}/recommended-groups`,
    );
  }

  /** Drops a joined or requested group; the carousel is emptied first so its slides rebuild. */
  refreshRecommendedGroups(groupId: string): void {
    const groups = this.groups();
    // An id that is not in the strip stops here, which spares the carousel a pointless rebuild.
    if (!groups.some((group) => group._id === groupId)) return;
    const rest = groups.filter((group) => group._id !== groupId);
    // Read once and stored with both lists below, so that each of them counts as made from the
    // current input.
    const from = this.recommendedGroups();
    this._held.set({ from, groups: [] });
    // Renders the empty list at once. Without this call both writes would land before the next
    // check, the view would go straight from the old list to the new one and the slides would not
    // be rebuilt. For g0 to g3 without g1 the view sees four groups, none, then g0, g2 and g3.
    this.changeDetectorRef.detectChanges();
    this._held.set({ from, groups: rest });
    this.changeDetectorRef.markForCheck();
  }
}
