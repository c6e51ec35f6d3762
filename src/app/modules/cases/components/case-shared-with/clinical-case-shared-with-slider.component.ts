import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ClinicalCaseSharedWithItem, SharedWithType } from '../../clinical-case.model';

/** A slide is 70 px wide with 10 px between slides. */
export const SLIDE_STEP_PX = 80;
export const INITIAL_SLIDES_PER_VIEW = 1.8;
/** The carousel is built anew this long after its width changed. */
export const SLIDER_REBUILD_DELAY_MS = 100;

/** One recipient of a case in the slider; its text leads to the chat or the group post. */
@Component({
  selector: 'app-clinical-case-shared-with-slider-item',
  template: `
    @let item = sharedWith();
    <div class="shared-with-item">
      @if (item.type === 'group') {
        <app-group-image
          [groupImageUrl]="item.group?.imageUrl"
          [disableGroupOpen]="true"
        ></app-group-image>
      } @else if (item.type === 'contact') {
        <app-user-profile-image
          [userImageUrl]="item.chatMemberPublicProfile?.profileImageUrl"
          [zentorMember]="!!item.chatMemberPublicProfile?.isZentorMember"
          [userId]="item.chatMemberPublicProfile?.userId"
          [isCustomOpenPublicProfile]="true"
        ></app-user-profile-image>
      }
      <button type="button" class="item-text" (click)="itemClicked()">
        <app-multiline-text-with-ellipsis [text]="label()"></app-multiline-text-with-ellipsis>
      </button>
    </div>
  `,
  styles: [
    `
      .shared-with-item {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 4px;
        width: 70px;
      }
      .item-text {
        --multiline-text-with-ellipsis-height: 32px;
        width: 70px;
        padding: 0;
        border: 0;
        background: none;
        font: inherit;
        font-size: 12px;
        text-align: center;
        cursor: pointer;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharedWithSliderItemComponent {
  readonly sharedWith = input.required<ClinicalCaseSharedWithItem>();
  readonly label = computed(() => {
    const item = this.sharedWith();
    return item.type === SharedWithType.GROUP
      ? (item.group?.title ?? '')
      : (item.chatMemberPublicProfile?.fullName ?? '');
  });

  private readonly navController = inject(AppNavController);

  itemClicked(): void {
    const item = this.sharedWith();
    if (item.type === SharedWithType.GROUP && item.postId) {
      void this.navController.openGroupCase(item.postId);
    } else if (item.type === SharedWithType.CONTACT && item.connectionId) {
      void this.navController.openMessenger(item.connectionId);
    }
  }
}

/** The first recipients of the owner's case in a row, with a card to share with more. */
@Component({
  selector: 'app-clinical-case-shared-with-slider',
  templateUrl: './clinical-case-shared-with-slider.component.html',
  styleUrl: './clinical-case-shared-with-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharedWithSliderComponent implements AfterViewInit {
  readonly clinicalCaseSharedWith = input<ClinicalCaseSharedWithItem[]>([]);
  readonly hideSeeAll = input(false);
  readonly addMoreSharedWith = output<void>();
  readonly seeAllSharedWith = output<void>();

  readonly slidesPerView = signal(INITIAL_SLIDES_PER_VIEW);
  readonly showSlider = signal(false);
  readonly navigation = inject(ResponsiveUtilsService).isDesktop;
  slidesContainerWidth = 0;

  private readonly container = viewChild<ElementRef<HTMLElement>>('slidesContainer');
  private readonly destroyRef = inject(DestroyRef);
  private rebuildTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    const element = this.container()?.nativeElement;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Signals schedule their own view update, wherever the notice runs.
    const observer = new ResizeObserver((entries) =>
      this.onSize(entries[0]?.contentRect.width ?? 0),
    );
    observer.observe(element);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      clearTimeout(this.rebuildTimer);
    });
  }

  /** A new width rebuilds the carousel with as many 80 px steps as fit, unrounded. */
  onSize(width: number): void {
    if (width <= 0 || width === this.slidesContainerWidth) return;
    if (this.clinicalCaseSharedWith().length === 0) return;
    this.slidesContainerWidth = width;
    this.slidesPerView.set(width / SLIDE_STEP_PX);
    this.showSlider.set(false);
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => this.showSlider.set(true), SLIDER_REBUILD_DELAY_MS);
  }

  scrollBy(direction: 1 | -1): void {
    this.container()
      ?.nativeElement.querySelector('.slides')
      ?.scrollBy({ left: direction * SLIDE_STEP_PX * 3, behavior: 'smooth' });
  }
}
