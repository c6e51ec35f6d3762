/*
 * Cuts the given connections to the card limit and shows them in a carousel, or a skeleton while
 * loading. The input feeds a signal, a computed slice takes the first entries, and the template
 * uses that slice for slides and counts alike, so the two cannot disagree. Nothing is sorted here,
 * so the caller's order decides who is shown.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  computed,
  signal,
} from '@angular/core';
import { Connection } from '../../connection.model';
import { maxCards, peopleCarousel } from './carousel';

const SLIDE_WIDTH = 208;

/** The latest contacts as a carousel of cards, without a link to the rest. */
@Component({
  selector: 'app-recently-connected-with-cards',
  template: `
    @if (recentlyConnectedWithLoading) {
      <app-skeleton-loader></app-skeleton-loader>
    } @else {
      <section class="people-section">
        <h2 class="people-section-title">
          {{ 'app.components.RecentlyConnectedWithCards.title' | translate }}
        </h2>
        @if (shown().length) {
          <app-horizontal-list
            [swiperLogic]="swiperLogic"
            [itemsCount]="shown().length"
            [totalItemsCount]="shown().length"
          >
            @for (connection of shown(); track connection._id) {
              <appSwiperContent>
                <ng-template appSwiperTemplate>
                  <app-recently-connected-with-card
                    [connection]="connection"
                  ></app-recently-connected-with-card>
                </ng-template>
              </appSwiperContent>
            }
          </app-horizontal-list>
        }
      </section>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecentlyConnectedWithCardsComponent implements AfterViewInit {
  private readonly _connections = signal<Connection[]>([]);
  /**
   * A missing list becomes an empty one, which leaves the title and drops the carousel.
   */
  @Input() set connections(value: Connection[] | null | undefined) {
    this._connections.set(value ?? []);
  }
  @Input() recentlyConnectedWithLoading = false;

  /**
   * Set before any read of `shown`, which uses it as its upper bound.
   */
  readonly max_cards_num = maxCards();
  /**
   * slice copies, so the caller's array stays as it was. A list shorter than the limit is shown
   * whole.
   */
  readonly shown = computed(() => this._connections().slice(0, this.max_cards_num));
  readonly swiperLogic = peopleCarousel(SLIDE_WIDTH, 2);

  ngAfterViewInit(): void {
    // Run from this hook because the carousel logic may need the rendered view, which does not
    // exist earlier.
    this.swiperLogic.afterViewInit();
  }
}
