import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonNav } from '@ionic/angular';
import { merge } from 'rxjs';
import type { HorizontalListLoadMore } from '../../../../components/horizontal-list/horizontal-list.component';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type {
  OperandaApproach,
  OperandaItem,
  OperandaPreparation,
} from '../../../cases/clinical-case.model';
import { OperandaDialogPageBase } from '../../operanda-dialog/operanda-dialog-page-base';
import { OPERANDA_UI_SERVICE, OperandaUIService } from '../../operanda-ui.service';
import { OPERANDA_SERVICE, OperandaService } from '../../operanda.service';
import { OperandaDialogPage } from '../../operanda.model';

const SLIDE_WIDTH = 271;
const SLIDES_UNTIL_MEASURED = 1.6;
/** After a page was appended, the carousel goes back to the card the user had reached. */
export const REVIEW_SLIDE_BACK_MS = 100;

type SuggestionKind = 'approach' | 'preparation';

/** The last page: the case's modules, one approach and one preparation to add, and Save. */
@Component({
  selector: 'app-review',
  templateUrl: './review.component.html',
  styleUrls: ['../operanda-pages.scss', './review.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  standalone: false,
})
export class ReviewComponent extends OperandaDialogPageBase implements OnInit {
  readonly approaches = signal<OperandaApproach[]>([]);
  readonly preparations = signal<OperandaPreparation[]>([]);
  readonly count = 10;
  readonly totalApproachesCount = signal<number | undefined>(undefined);
  readonly totalPreparationsCount = signal<number | undefined>(undefined);
  readonly approachesLoading = signal(false);
  readonly preparationsLoading = signal(false);
  readonly swiperLogicApproaches: SwiperLogic;
  readonly swiperLogicPreparations: SwiperLogic;
  addingApproach = false;
  addingPreparation = false;
  removingTreatment = false;

  readonly showApproaches = computed(() => {
    this.dataVersion();
    return !this.operandaDialogData.approach && this.approaches().length > 0;
  });
  readonly showPreparations = computed(() => {
    this.dataVersion();
    return !this.operandaDialogData.preparation && this.preparations().length > 0;
  });
  readonly showCaseEnriched = computed(
    () =>
      !this.approachesLoading() &&
      !this.preparationsLoading() &&
      !this.showApproaches() &&
      !this.showPreparations(),
  );

  constructor(
    nav: IonNav,
    @Inject(OPERANDA_UI_SERVICE) operandaUIService: OperandaUIService,
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    responsiveUtilsService: ResponsiveUtilsService,
    host: ElementRef<HTMLElement>,
    linkOpenerService: LinkOpenerService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    toastService: ToastService,
    destroyRef: DestroyRef,
  ) {
    super(nav, operandaUIService, toastService, linkOpenerService);
    const carousel = () =>
      new SwiperLogic(SLIDE_WIDTH, responsiveUtilsService, host, SLIDES_UNTIL_MEASURED);
    this.swiperLogicApproaches = carousel();
    this.swiperLogicPreparations = carousel();
    // The fit runs in a timer, which checks nothing below this view by itself.
    merge(this.swiperLogicApproaches.fitted, this.swiperLogicPreparations.fitted)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.changeDetectorRef.markForCheck());
    destroyRef.onDestroy(() => {
      this.swiperLogicApproaches.destroy();
      this.swiperLogicPreparations.destroy();
    });
  }

  ngOnInit(): void {
    void this.getApproaches();
    void this.getPreparations();
  }

  getApproaches(page = 0, reset = false): Promise<void> {
    return this.load('approach', page, reset);
  }

  getPreparations(page = 0, reset = false): Promise<void> {
    return this.load('preparation', page, reset);
  }

  refreshApproaches(): Promise<void> {
    return this.getApproaches(0, true);
  }

  refreshPreparations(): Promise<void> {
    return this.getPreparations(0, true);
  }

  async loadMoreApproaches(event: HorizontalListLoadMore): Promise<void> {
    await this.getApproaches(event.page);
    this.slideBack(event);
  }

  async loadMorePreparations(event: HorizontalListLoadMore): Promise<void> {
    await this.getPreparations(event.page);
    this.slideBack(event);
  }

  async addApproachToCase(approach: OperandaApproach): Promise<void> {
    const caseId = this.caseId;
    if (this.addingApproach || !caseId || !approach?._id) return;
    this.addingApproach = true;
    try {
      await this.operandaService.addApproach(caseId, approach._id);
      this.operandaDialogData.approach = approach;
      if (this.operandaDialogData.clinicalCase) {
        this.operandaDialogData.clinicalCase.approach = approach;
      }
      this.dataChanged();
    } catch (error) {
      this.showError(error);
    } finally {
      this.addingApproach = false;
    }
  }

  async addPreparationToCase(preparation: OperandaPreparation): Promise<void> {
    const caseId = this.caseId;
    if (this.addingPreparation || !caseId || !preparation?._id) return;
    this.addingPreparation = true;
    try {
      await this.operandaService.addPreparation(caseId, preparation._id);
      this.operandaDialogData.preparation = preparation;
      if (this.operandaDialogData.clinicalCase) {
        this.operandaDialogData.clinicalCase.preparation = preparation;
      }
      this.dataChanged();
    } catch (error) {
      this.showError(error);
    } finally {
      this.addingPreparation = false;
    }
  }

  /** Undoes the treatment step, also after "Skip"; the fracture stays. */
  async onBackClicked(): Promise<void> {
    if (this.removingTreatment) return;
    const current = this.selectableFracture;
    const caseId = this.caseId;
    if (!current?.fracture._id || !caseId) {
      this.navigateTo(OperandaDialogPage.TreatmentSelect);
      return;
    }
    this.removingTreatment = true;
    try {
      await this.operandaService.deleteTreatment(caseId, current.fracture._id);
      current.treatment = undefined;
      this.dataChanged();
      this.navigateTo(OperandaDialogPage.TreatmentSelect);
    } catch (error) {
      this.showError(error);
    } finally {
      this.removingTreatment = false;
    }
  }

  /** Everything chosen is stored already. */
  save(): void {
    void this.operandaUIService.closeDialog();
  }

  addNewModule(): void {
    this.navigateTo(OperandaDialogPage.FractureSelect);
  }

  trackByApproachFn(_index: number, item: OperandaItem): string | undefined {
    return item._id;
  }

  trackByPreparationFn(_index: number, item: OperandaItem): string | undefined {
    return item._id;
  }

  private async load(kind: SuggestionKind, page: number, reset: boolean): Promise<void> {
    const caseId = this.caseId;
    if (!caseId) return;
    const list = kind === 'approach' ? this.approaches : this.preparations;
    const loading = kind === 'approach' ? this.approachesLoading : this.preparationsLoading;
    const total = kind === 'approach' ? this.totalApproachesCount : this.totalPreparationsCount;
    if (reset) list.set([]);
    loading.set(true);
    try {
      const reply =
        kind === 'approach'
          ? await this.operandaService.getApproaches(caseId, page, this.count)
          : await this.operandaService.getPreparations(caseId, page, this.count);
      list.update((loaded) => [...loaded, ...(reply?.result ?? [])]);
      total.set(reply?.totalItemsCount);
    } catch (error) {
      this.showError(error);
    } finally {
      loading.set(false);
      this.changeDetectorRef.markForCheck();
    }
  }

  private slideBack(event: HorizontalListLoadMore): void {
    setTimeout(() => event.swiper?.slideTo(event.slideToSlideIndex, 0), REVIEW_SLIDE_BACK_MS);
  }

  private navigateTo(page: OperandaDialogPage): void {
    this.operandaUIService.navigate(page).catch((error: unknown) => console.warn(error));
  }
}
