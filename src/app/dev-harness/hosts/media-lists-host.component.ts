/*
 * Feeds a carousel and a vertical list with numbered items and logs their paging and refresh
 * requests. Both draw on _page, which computes a page from its zero-based number, and timers stand
 * in for the delay of a server. The carousel has its first page from the constructor, while the
 * list starts empty and is filled after the view is ready.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HorizontalListLoadMore } from '../../components/horizontal-list/horizontal-list.component';
import { SwiperLogic } from '../../components/swiper/swiper-logic';
import { VerticalListLoadMore } from '../../components/vertical-list/vertical-list.component';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { HarnessLog } from '../harness-log.service';
import { numberParam } from '../harness-params';

/** After appending a page, a feature moves the carousel back to where the user left it. */
const SLIDE_BACK_DELAY_MS = 100;

/**
 * A carousel of 302 px cards in a host of `width` px, and a vertical list; both page
 * through numbered items as a feature would (`total` items, `pageSize` a page).
 */
@Component({
  selector: 'app-media-lists-host',
  template: `
    <section #carouselHost class="carousel-host" [style.width.px]="width">
      <app-horizontal-list
        [swiperLogic]="swiperLogic"
        [itemsCount]="cards.length"
        [totalItemsCount]="total"
        [pageItemsCount]="pageSize"
        (loadMore)="onCarouselLoadMore($event)"
        (refresh)="onCarouselRefresh()"
      >
        @for (card of cards; track card) {
          <appSwiperContent>
            <ng-template appSwiperTemplate>
              <div class="card" data-testid="card">Card {{ card }}</div>
            </ng-template>
          </appSwiperContent>
        }
      </app-horizontal-list>
    </section>
    <section class="vertical-host">
      <app-vertical-list
        [loading]="rows.length === 0"
        [itemsCount]="rows.length"
        [totalItemsCount]="rowsTotal"
        [pageItemsCount]="15"
        (loadMore)="onRowsLoadMore($event)"
        (refresh)="onRowsRefresh($event)"
      >
        @for (row of rows; track row) {
          <div class="row" data-testid="row">Row {{ row }}</div>
        }
      </app-vertical-list>
    </section>
  `,
  styles: [
    `
      .carousel-host {
        display: block;
      }
      .card {
        height: 120px;
        background: #dce8fd;
        border-radius: 8px;
      }
      .vertical-host {
        display: block;
        position: relative;
        height: 300px;
        margin-top: 16px;
      }
      .row {
        height: 60px;
        border-bottom: 1px solid #e5e7eb;
      }
    `,
  ],
  standalone: false,
})
export class MediaListsHostComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Must be static: ngOnInit passes this element to SwiperLogic, and a non-static query would
   * still be undefined then.
   */
  @ViewChild('carouselHost', { static: true }) carouselHost!: ElementRef<HTMLElement>;

  readonly width: number;
  readonly total: number;
  readonly pageSize: number;
  readonly rowsTotal = 40;
  swiperLogic?: SwiperLogic;
  cards: number[] = [];
  rows: number[] = [];

  constructor(
    route: ActivatedRoute,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    this.width = numberParam(params, 'width') ?? 375;
    this.total = numberParam(params, 'total') ?? 8;
    this.pageSize = numberParam(params, 'pageSize') ?? 4;
    // Needs pageSize and total, so it comes after both are set.
    this.cards = this._page(0, this.pageSize, this.total);
  }

  ngOnInit(): void {
    this.swiperLogic = new SwiperLogic(302, this.responsiveUtilsService, this.carouselHost);
  }

  ngAfterViewInit(): void {
    // For these 300 ms the list has no rows and its loading input is true, which lets the loading
    // state be seen.
    setTimeout(() => (this.rows = this._page(0, 15, this.rowsTotal)), 300);
  }

  ngOnDestroy(): void {
    // SwiperLogic is created by this component, so this component also has to release it.
    this.swiperLogic?.destroy();
  }

  onCarouselLoadMore(request: HorizontalListLoadMore): void {
    this.harnessLog.log('carousel.loadMore', {
      page: request.page,
      slideToSlideIndex: request.slideToSlideIndex,
    });
    // The new cards are added after 200 ms. The inner timer then leaves time for them to be
    // rendered before sliding, since the target slide may not exist earlier. The speed of 0 makes
    // the jump without animation.
    setTimeout(() => {
      const next = this._page(request.page, this.pageSize, this.total);
      // Cards already present are left out, because the template tracks cards by number and needs
      // the numbers unique. With 1 to 4 shown, page 1 adds 5 to 8; asking for it again adds
      // nothing.
      this.cards = [...this.cards, ...next.filter((card) => !this.cards.includes(card))];
      setTimeout(() => request.swiper.slideTo(request.slideToSlideIndex, 0), SLIDE_BACK_DELAY_MS);
    }, 200);
  }

  /**
   * Starts again from the first page at once, dropping the cards loaded since.
   */
  onCarouselRefresh(): void {
    this.harnessLog.log('carousel.refresh');
    this.cards = this._page(0, this.pageSize, this.total);
  }

  onRowsLoadMore({ page, infiniteScroll }: VerticalListLoadMore): void {
    this.harnessLog.log('list.loadMore', { page });
    setTimeout(() => {
      this.rows = [...this.rows, ...this._page(page, 15, this.rowsTotal)];
      // Tells Ionic's infinite scroll that loading is over; without it the indicator stays and no
      // further request comes. It follows the append so that the rows are there first.
      void infiniteScroll.complete();
    }, 200);
  }

  /**
   * Replaces the rows immediately, then calls complete, which closes the pull-down indicator.
   */
  onRowsRefresh(refresher: HTMLIonRefresherElement): void {
    this.harnessLog.log('list.refresh');
    this.rows = this._page(0, 15, this.rowsTotal);
    void refresher.complete();
  }

  /** Items numbered from 1, `size` a page, as a server would answer page `page`. */
  private _page(page: number, size: number, total: number): number[] {
    const first = page * size;
    // Limits the last page to what is left and stops at zero beyond the end. With 40 items, 15 a
    // page, page 2 starts after 30 and gives 31 to 40; page 3 would start after 45, so the count
    // of -5 becomes 0.
    const count = Math.max(0, Math.min(size, total - first));
    return Array.from({ length: count }, (_, index) => first + index + 1);
  }
}
