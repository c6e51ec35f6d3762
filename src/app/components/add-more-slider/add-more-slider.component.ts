import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { IconModule } from '../icon/icon.module';
import { MultilineTextWithEllipsisModule } from '../multiline-text-with-ellipsis/multiline-text-with-ellipsis.module';

/** A 70 px slide and the 10 px gap after it. */
export const ADD_MORE_SLIDE_STEP_PX = 80;
export const ADD_MORE_INITIAL_SLIDES_PER_VIEW = 1.8;
/** The carousel is built anew this long after its width changed. */
export const ADD_MORE_REBUILD_DELAY_MS = 100;
const SCROLL_END_TOLERANCE_PX = 1;

/**
 * A row of 70 px slides led by an "add more" card, as many per view as the width holds.
 * Each item is drawn by the template the host projects (`<ng-template let-item>`).
 */
@Component({
  selector: 'app-add-more-slider',
  template: `
    <div #slidesContainer class="add-more-slider" [class.with-arrows]="navigation">
      @if (showSlider() && items().length > 0) {
        @if (navigation) {
          <button
            type="button"
            class="add-more-slider-arrow add-more-slider-arrow-prev"
            [class.add-more-slider-arrow-hidden]="!canMoveBack()"
            [attr.aria-label]="'app.common.previous' | translate"
            (click)="scrollBy(-1)"
          >
            <img src="/svg/chevron-back-circle.svg" alt="" />
          </button>
        }
        <div
          #slides
          class="add-more-slider-slides"
          [style.--slides-per-view]="slidesPerView()"
          (scroll)="navigation && updateArrows()"
        >
          <div class="add-more-slider-slide">
            <button type="button" class="add-more" (click)="addMore.emit()">
              <span class="add-more-icon"><app-icon name="bd-icon-plus-sign-2"></app-icon></span>
              <app-multiline-text-with-ellipsis
                [text]="addMoreLabel()"
              ></app-multiline-text-with-ellipsis>
            </button>
          </div>
          @for (item of items(); track trackKey()(item, $index)) {
            <div class="add-more-slider-slide">
              <ng-container
                [ngTemplateOutlet]="itemTemplate()"
                [ngTemplateOutletContext]="{ $implicit: item }"
              ></ng-container>
            </div>
          }
        </div>
        @if (navigation) {
          <button
            type="button"
            class="add-more-slider-arrow add-more-slider-arrow-next"
            [class.add-more-slider-arrow-hidden]="!canMoveOn()"
            [attr.aria-label]="'app.common.next' | translate"
            (click)="scrollBy(1)"
          >
            <img src="/svg/chevron-forward-circle.svg" alt="" />
          </button>
        }
      }
    </div>
  `,
  styleUrl: './add-more-slider.component.scss',
  imports: [NgTemplateOutlet, TranslateModule, IconModule, MultilineTextWithEllipsisModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddMoreSliderComponent<T> implements AfterViewInit {
  readonly items = input<readonly T[]>([]);
  /** The add-more card's text, already translated. */
  readonly addMoreLabel = input('');
  readonly trackKey = input<(item: T, index: number) => unknown>((_item, index) => index);
  readonly addMore = output<void>();

  readonly itemTemplate = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  readonly slidesPerView = signal(ADD_MORE_INITIAL_SLIDES_PER_VIEW);
  readonly showSlider = signal(false);
  /** Read once: arrows only in the desktop layout. */
  readonly navigation = inject(ResponsiveUtilsService).isDesktop;
  /** Whether the row can still move back or on; an arrow that cannot is hidden. */
  readonly canMoveBack = signal(false);
  readonly canMoveOn = signal(false);
  /** The last width acted on. */
  slidesContainerWidth = 0;

  private readonly container = viewChild<ElementRef<HTMLElement>>('slidesContainer');
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly destroyRef = inject(DestroyRef);
  private rebuildTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Read once the row is drawn (never during change detection): a new width, a rebuilt
    // carousel or a changed list may each leave the row with room to move or without.
    // (An effect that waits for the next render, rather than a render effect, whose runtime
    // would otherwise join the start-up file for this one row.)
    const injector = inject(Injector);
    effect(() => {
      this.items();
      this.slidesPerView();
      if (!this.navigation || !this.showSlider()) return;
      afterNextRender({ read: () => this.updateArrows() }, { injector });
    });
  }

  ngAfterViewInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.rebuildTimer));
    const element = this.container()?.nativeElement;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Signals schedule their own view update, wherever the notice runs.
    const observer = new ResizeObserver((entries) =>
      this.onSize(entries[0]?.contentRect.width ?? 0),
    );
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /**
   * A new width rebuilds the carousel with as many 80 px steps as fit, unrounded; a hidden
   * container (width 0), an unchanged width or an empty row keeps it as it is.
   */
  onSize(width: number): void {
    if (width <= 0 || width === this.slidesContainerWidth || this.items().length === 0) return;
    this.slidesContainerWidth = width;
    this.slidesPerView.set(width / ADD_MORE_SLIDE_STEP_PX);
    this.showSlider.set(false);
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => this.showSlider.set(true), ADD_MORE_REBUILD_DELAY_MS);
  }

  updateArrows(): void {
    const slides = this.slides()?.nativeElement;
    if (!slides) return;
    const left = slides.scrollLeft;
    // Offsets are fractional when zoomed: a pixel from either end counts as the end.
    this.canMoveBack.set(left > SCROLL_END_TOLERANCE_PX);
    this.canMoveOn.set(slides.scrollWidth - slides.clientWidth - left > SCROLL_END_TOLERANCE_PX);
  }

  scrollBy(direction: 1 | -1): void {
    this.container()
      ?.nativeElement.querySelector('.add-more-slider-slides')
      ?.scrollBy({ left: direction * ADD_MORE_SLIDE_STEP_PX * 3, behavior: 'smooth' });
  }
}
