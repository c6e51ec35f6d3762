import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { ShareRecipient } from '../../share-recipient.model';

/** A 70 px card and the 10 px gap. */
export const RECIPIENT_SLIDE_STEP_PX = 80;
export const RECIPIENTS_INITIAL_SLIDES_PER_VIEW = 1.8;
/** The carousel is built anew this long after its width changed. */
export const RECIPIENTS_REBUILD_DELAY_MS = 100;

/** The chosen recipients in a row, led by a card that opens the picker for more. */
@Component({
  selector: 'app-share-selected-recipients-slider',
  template: `
    <div #cardsContainer class="recipients-container">
      @if (showSlider() && recipients().length > 0) {
        @if (navigation) {
          <button
            type="button"
            class="recipients-arrow recipients-arrow-prev"
            [attr.aria-label]="'app.common.previous' | translate"
            (click)="scrollBy(-1)"
          >
            <img src="/svg/chevron-back-circle.svg" alt="" />
          </button>
        }
        <div class="recipients-slides" [style.--slides-per-view]="slidesPerView()">
          <div class="recipients-slide">
            <button type="button" class="add-more" (click)="openRecipientsDialog.emit()">
              <span class="add-more-icon"><app-icon name="bd-icon-plus-sign-2"></app-icon></span>
              <span>{{ 'app.dialogs.SocialSharing.add-more' | translate }}</span>
            </button>
          </div>
          @for (recipient of recipients(); track recipient.type + recipient.object._id) {
            <div class="recipients-slide">
              <app-share-selected-recipient-card
                [recipient]="recipient"
                (removeSelectedRecipient)="removeSelectedRecipient.emit($event)"
              ></app-share-selected-recipient-card>
            </div>
          }
        </div>
        @if (navigation) {
          <button
            type="button"
            class="recipients-arrow recipients-arrow-next"
            [attr.aria-label]="'app.common.next' | translate"
            (click)="scrollBy(1)"
          >
            <img src="/svg/chevron-forward-circle.svg" alt="" />
          </button>
        }
      }
    </div>
  `,
  styleUrl: './share-selected-recipients.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareSelectedRecipientsSliderComponent implements AfterViewInit {
  readonly recipients = input<ShareRecipient[]>([]);
  readonly removeSelectedRecipient = output<ShareRecipient>();
  readonly openRecipientsDialog = output<void>();

  readonly slidesPerView = signal(RECIPIENTS_INITIAL_SLIDES_PER_VIEW);
  readonly showSlider = signal(false);
  /** Read once: arrows only in the desktop layout. */
  readonly navigation = inject(ResponsiveUtilsService).isDesktop;
  /** The last width acted on. */
  containerWidth = 0;

  private readonly container = viewChild<ElementRef<HTMLElement>>('cardsContainer');
  private readonly destroyRef = inject(DestroyRef);
  private rebuildTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    const element = this.container()?.nativeElement;
    this.destroyRef.onDestroy(() => clearTimeout(this.rebuildTimer));
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) =>
      this.onSize(entries[0]?.contentRect.width ?? 0),
    );
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** A hidden container (width 0) or an unchanged width keeps the carousel as it is. */
  onSize(width: number): void {
    if (width <= 0 || width === this.containerWidth || this.recipients().length === 0) return;
    this.containerWidth = width;
    this.slidesPerView.set(width / RECIPIENT_SLIDE_STEP_PX);
    this.showSlider.set(false);
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => this.showSlider.set(true), RECIPIENTS_REBUILD_DELAY_MS);
  }

  scrollBy(direction: 1 | -1): void {
    this.container()
      ?.nativeElement.querySelector('.recipients-slides')
      ?.scrollBy({ left: direction * RECIPIENT_SLIDE_STEP_PX * 3, behavior: 'smooth' });
  }
}
