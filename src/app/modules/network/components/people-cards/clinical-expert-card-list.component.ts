/*
 * Shows the first few recommended people in a carousel and leads to the full list when there are
 * more. The list input feeds the `experts` signal, from which `shown` derives the visible slice,
 * while the header's button depends on the full count. A skeleton replaces the whole section
 * during loading, and an empty list gives a short notice instead of the carousel. A card's wish to
 * open a profile is passed up to the holder, whereas the full list is opened from here.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ClinicalExpert } from '../../clinical-expert.model';
import { maxCards, peopleCarousel } from './carousel';

const SLIDE_WIDTH = 302;

/** People recommended to follow, as a carousel of cards with "See all" past nine. */
@Component({
  selector: 'app-clinical-expert-card-list',
  template: `
    @if (clinicalExpertsLoading) {
      <app-skeleton-loader></app-skeleton-loader>
    } @else {
      <section class="people-section">
        <div class="people-section-header">
          <h2 class="people-section-title">
            {{ 'app.components.ClinicalExpertCardList.listTitle' | translate }}
          </h2>
          @if (experts().length > max_cards_num) {
            <button type="button" class="see-all" (click)="openRecommendedPeople()">
              {{ 'app.common.see-all' | translate }}
            </button>
          }
        </div>
        @if (shown().length) {
          <app-horizontal-list
            [swiperLogic]="swiperLogic"
            [itemsCount]="shown().length"
            [totalItemsCount]="shown().length"
          >
            @for (expert of shown(); track expert.userId) {
              <appSwiperContent>
                <ng-template appSwiperTemplate>
                  <app-clinical-expert-card
                    [clinicalExpert]="expert"
                    [source]="source"
                    (openPublicProfile)="openPublicProfile.emit($event)"
                  ></app-clinical-expert-card>
                </ng-template>
              </appSwiperContent>
            }
          </app-horizontal-list>
        } @else {
          <p class="people-section-empty">
            {{ 'app.components.ClinicalExpertCardList.noRecommendations' | translate }}
          </p>
        }
      </section>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalExpertCardListComponent implements AfterViewInit {
  readonly experts = signal<ClinicalExpert[]>([]);
  /**
   * Null and undefined become an empty list, so `length` and `slice` work before the data arrives;
   * with loading off, that shows the notice.
   */
  @Input() set clinicalExpertList(value: ClinicalExpert[] | null | undefined) {
    this.experts.set(value ?? []);
  }
  @Input() clinicalExpertsLoading = false;
  @Input() source: ActionSource | string = ActionSource.unspecified;
  @Output() openPublicProfile = new EventEmitter<string>();

  readonly max_cards_num = maxCards();
  /**
   * Recomputed only after `experts` changes. A list exactly as long as the limit is shown whole
   * and gets no "See all", since the button needs a longer one.
   */
  readonly shown = computed(() => this.experts().slice(0, this.max_cards_num));
  /**
   * Has to run during construction, because `peopleCarousel` injects the host element and
   * registers its own cleanup.
   */
  readonly swiperLogic = peopleCarousel(SLIDE_WIDTH, 2);

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly dialogs: ContextDialogsUIService,
  ) {}

  /**
   * If the data is still loading at this point, no carousel element exists yet and measuring falls
   * back to the host's width.
   */
  ngAfterViewInit(): void {
    this.swiperLogic.afterViewInit();
  }

  async openRecommendedPeople(): Promise<void> {
    // On desktop the list opens over the current page. A failure there is logged and ends the
    // call, without falling back to navigation.
    if (this.responsiveUtilsService.isDesktop) {
      try {
        await this.dialogs.showRecommendedPeople();
      } catch (error) {
        console.error('the recommended people could not be shown', error);
      }
      return;
    }
    // With a home path of '/home' this goes to '/home/recommended-people'.
    await this.router.navigateByUrl(
      `${this.contextService.currentContext.homePath}/recommended-people`,
    );
  }
}
