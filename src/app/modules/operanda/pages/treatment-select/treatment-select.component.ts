import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular';
import type { VerticalListLoadMore } from '../../../../components/vertical-list/vertical-list.component';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import type { OperandaFracture, OperandaTreatment } from '../../../cases/clinical-case.model';
import { OperandaDialogPageBase } from '../../operanda-dialog/operanda-dialog-page-base';
import { OPERANDA_UI_SERVICE, OperandaUIService } from '../../operanda-ui.service';
import { OPERANDA_SERVICE, OperandaService } from '../../operanda.service';
import { OperandaDialogPage } from '../../operanda.model';

/** The second page: the treatments of the fracture just added, one to add, or skip. */
@Component({
  selector: 'app-treatment-select',
  templateUrl: './treatment-select.component.html',
  styleUrl: '../operanda-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  standalone: false,
})
export class TreatmentSelectComponent extends OperandaDialogPageBase implements OnInit {
  readonly treatments = signal<OperandaTreatment[]>([]);
  readonly count = 10;
  /** The fracture current when the page was created; later changes do not move it. */
  readonly fracture: OperandaFracture | undefined;
  readonly totalTreatmentsCount = signal<number | undefined>(undefined);
  readonly loading = signal(false);
  addingTreatment = false;
  removingFracture = false;

  readonly showEmptyState = computed(() => !this.loading() && this.treatments().length === 0);

  constructor(
    nav: IonNav,
    @Inject(OPERANDA_UI_SERVICE) operandaUIService: OperandaUIService,
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    private readonly translation: AppTranslationService,
    linkOpenerService: LinkOpenerService,
    toastService: ToastService,
  ) {
    super(nav, operandaUIService, toastService, linkOpenerService);
    this.fracture = this.selectableFracture?.fracture;
  }

  ngOnInit(): void {
    void this.getTreatments();
  }

  async getTreatments(page = 0, reset = false): Promise<void> {
    const fractureId = this.fracture?._id;
    if (!fractureId) return;
    if (reset) this.treatments.set([]);
    if (page === 0) this.loading.set(true);
    try {
      const reply = await this.operandaService.getTreatments(fractureId, page, this.count);
      this.treatments.update((loaded) => [...loaded, ...(reply?.result ?? [])]);
      this.totalTreatmentsCount.set(reply?.totalItemsCount);
    } catch (error) {
      this.showError(error);
    } finally {
      this.loading.set(false);
    }
  }

  async refreshTreatments(refresher?: HTMLIonRefresherElement): Promise<void> {
    await this.getTreatments(0, true);
    await refresher?.complete();
  }

  async loadMoreTreatments(event: VerticalListLoadMore): Promise<void> {
    await this.getTreatments(event.page);
    await event.infiniteScroll?.complete();
  }

  async addToCase(treatment: OperandaTreatment): Promise<void> {
    const current = this.selectableFracture;
    const caseId = this.caseId;
    if (this.addingTreatment || !current?.fracture._id || !caseId || !treatment?._id) return;
    this.addingTreatment = true;
    try {
      await this.operandaService.addTreatment(caseId, current.fracture._id, treatment._id);
      current.treatment = treatment;
      this.dataChanged();
      this.navigateTo(OperandaDialogPage.Review);
    } catch (error) {
      this.showError(error);
    } finally {
      this.addingTreatment = false;
    }
  }

  skip(): void {
    this.navigateTo(OperandaDialogPage.Review);
  }

  /** Undoes the fracture just added, on the server and in the case. */
  async onBackClicked(): Promise<void> {
    if (this.removingFracture) return;
    const current = this.selectableFracture;
    const caseId = this.caseId;
    if (!current?.fracture._id || !caseId) {
      this.navigateTo(OperandaDialogPage.FractureSelect);
      return;
    }
    this.removingFracture = true;
    try {
      await this.operandaService.deleteFracture(caseId, current.fracture._id);
      const fractures = this.operandaDialogData.selectedFractures;
      const index = fractures.lastIndexOf(current);
      if (index >= 0) fractures.splice(index, 1);
      this.dataChanged();
      this.navigateTo(OperandaDialogPage.FractureSelect);
    } catch (error) {
      this.showError(error);
    } finally {
      this.removingFracture = false;
    }
  }

  openTreatmentLink(treatment: OperandaTreatment): void {
    this.openLink(treatment);
  }

  getChipText(item: OperandaFracture | OperandaTreatment): string {
    return item?.memberOnly === true
      ? this.translation.instant('app.common.zentor-member-only')
      : '';
  }

  private navigateTo(page: OperandaDialogPage): void {
    this.operandaUIService.navigate(page).catch((error: unknown) => console.warn(error));
  }
}
