/*
 * Holds one highlights entry in a signal, derives the short recommendation list from it and owns
 * the carousel logic for its slides. The carousel is built in the constructor but started only
 * after the view is ready and a delay has passed. From then on each fit it reports marks this view
 * for checking. Destruction ends the subscription and the carousel, and also keeps a start that is
 * still waiting from running.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ActionSource } from '../../../../core/tracking/action-source';
import { delay } from '../../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { JournalHighlights } from '../../journal.model';

export const HIGHLIGHTS_SLIDE_WIDTH = 302;
export const HIGHLIGHTS_DEFAULT_SLIDES = 1.2;
/** The carousel is fitted this long after the view is ready, once the feed has laid out. */
export const HIGHLIGHTS_START_DELAY_MS = 500;
const TOP_RECOMMENDATIONS_SHOWN = 4;

/** A feed entry: one journal, its top recommendations and one article to read next. */
@Component({
  selector: 'app-journal-highlights',
  templateUrl: './journal-highlights.component.html',
  styleUrl: './journal-highlights.scss',
  host: { '[class.journal-highlights-desktop]': 'isDesktop' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalHighlightsComponent implements AfterViewInit {
  readonly highlights = signal<JournalHighlights | null>(null);
  @Input() set journalHighlights(value: JournalHighlights | null | undefined) {
    this.highlights.set(value ?? null);
  }
  @Output() openJournal = new EventEmitter<string>();

  /**
   * A missing entry or list gives an empty array. Slice copies, so the entry's own list keeps its
   * length: of six recommendations the first four are shown and six remain stored.
   */
  readonly topRecommendations = computed(() =>
    (this.highlights()?.topRecommendations ?? []).slice(0, TOP_RECOMMENDATIONS_SHOWN),
  );
  readonly source = ActionSource.homeStream;
  readonly swiperLogic: SwiperLogic;
  readonly isDesktop: boolean;
  /**
   * The delay is not cancelled on destroy, so this flag is what tells the waiting start that the
   * component has gone.
   */
  private _destroyed = false;

  constructor(
    responsiveUtilsService: ResponsiveUtilsService,
    elementRef: ElementRef<HTMLElement>,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    this.isDesktop = responsiveUtilsService.isDesktop;
    this.swiperLogic = new SwiperLogic(
      HIGHLIGHTS_SLIDE_WIDTH,
      responsiveUtilsService,
      elementRef,
      HIGHLIGHTS_DEFAULT_SLIDES,
    );
    // A fit runs in a timer, which checks nothing below an OnPush view by itself.
    const fitted = this.swiperLogic.fitted.subscribe(() => changeDetectorRef.markForCheck());
    // The flag, the subscription and the carousel end together here, whether or not the carousel
    // was ever started.
    destroyRef.onDestroy(() => {
      this._destroyed = true;
      fitted.unsubscribe();
      this.swiperLogic.destroy();
    });
  }

  async ngAfterViewInit(): Promise<void> {
    await delay(HIGHLIGHTS_START_DELAY_MS);
    // A component removed within the 500 ms has already destroyed its carousel, and starting it
    // now would set it up again with nobody left to end it.
    if (!this._destroyed) {
      this.swiperLogic.afterViewInit();
    }
  }
}
