/*
 * Lists the fractures offered for the case and adds the chosen one to it. Loaded pages pile up in
 * `fractures`, and `filteredFractures` hides those already in the dialog data that the pages
 * share. A successful add goes to the server first, then into that shared data, and then moves the
 * dialog to the treatment page. Failed reads and adds end in the base class's error display
 * instead of rejecting.
 */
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
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import type { OperandaFracture, OperandaTreatment } from '../../../cases/clinical-case.model';
import { OperandaDialogPageBase } from '../../operanda-dialog/operanda-dialog-page-base';
import { OPERANDA_UI_SERVICE, OperandaUIService } from '../../operanda-ui.service';
import { OPERANDA_SERVICE, OperandaService } from '../../operanda.service';
import { OperandaDialogPage } from '../../operanda.model';

/** The first page: the reference's fractures matched to the case, one to add. */
@Component({
  selector: 'app-fracture-select',
  templateUrl: './fracture-select.component.html',
  styleUrl: '../operanda-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  standalone: false,
})
export class FractureSelectComponent extends OperandaDialogPageBase implements OnInit {
  /**
   * Holds everything loaded, including fractures that the filter hides.
   */
  readonly fractures = signal<OperandaFracture[]>([]);
  readonly count = 10;
  /**
   * With four fractures on the case a fifth can still be added; with five, the add stops at the
   * limit dialog.
   */
  readonly fractureLimit = 5;
  readonly totalFracturesCount = signal<number | undefined>(undefined);
  readonly loading = signal(false);
  addingFracture = false;

  /** Fractures the case holds already are not offered again. */
  readonly filteredFractures = computed(() => {
    // Read only to register a dependency: `selectedFractures` is a plain array changed in place,
    // so a push alone would not make this computed run again.
    this.dataVersion();
    const chosen = new Set(
      (this.operandaDialogData.selectedFractures ?? []).map((entry) => entry.fracture._id),
    );
    return this.fractures().filter((fracture) => !chosen.has(fracture._id));
  });
  /**
   * Also true when every loaded fracture is on the case already. The loading test keeps the empty
   * state away while the first page is on its way.
   */
  readonly showEmptyState = computed(
    () => !this.loading() && this.filteredFractures().length === 0,
  );

  constructor(
    nav: IonNav,
    @Inject(OPERANDA_UI_SERVICE) operandaUIService: OperandaUIService,
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    private readonly translation: AppTranslationService,
    linkOpenerService: LinkOpenerService,
    readonly dialogsUIService: DialogsService,
    toastService: ToastService,
  ) {
    super(nav, operandaUIService, toastService, linkOpenerService);
  }

  ngOnInit(): void {
    void this.getFractures();
  }

  /**
   * Replies are appended, so reading page 0 again needs `reset`, or its items would appear twice.
   * Without a case id nothing is read.
   */
  async getFractures(page = 0, reset = false): Promise<void> {
    const caseId = this.caseId;
    if (!caseId) return;
    if (reset) this.fractures.set([]);
    // Only the first page counts as loading; further pages arrive while the list stays as it is.
    if (page === 0) this.loading.set(true);
    try {
      const reply = await this.operandaService.getFractures(caseId, page, this.count);
      this.fractures.update((loaded) => [...loaded, ...(reply?.result ?? [])]);
      this.totalFracturesCount.set(reply?.totalItemsCount);
    } catch (error) {
      this.showError(error);
    } finally {
      this.loading.set(false);
    }
  }

  async refreshFractures(refresher?: HTMLIonRefresherElement): Promise<void> {
    // A failed read is caught inside `getFractures`, so the refresher is completed in that case
    // too.
    await this.getFractures(0, true);
    await refresher?.complete();
  }

  async loadMoreFractures(event: VerticalListLoadMore): Promise<void> {
    await this.getFractures(event.page);
    await event.infiniteScroll?.complete();
  }

  async addToCase(fracture: OperandaFracture): Promise<void> {
    if (this.addingFracture) return;
    const caseId = this.caseId;
    if (!caseId || !fracture?._id) return;
    // Checked before anything is sent, so the limit costs no request.
    if ((this.operandaDialogData.selectedFractures?.length ?? 0) >= this.fractureLimit) {
      await this.showFractureLimitDialog();
      return;
    }
    // Set before the first wait of the add, so a second tap finds it set and returns.
    this.addingFracture = true;
    this.operandaDialogData.selectedFractures ??= [];
    try {
      await this.operandaService.addFracture(caseId, fracture._id);
      // Recorded only once the server has accepted it, and at the end, because the treatment page
      // works on the last entry.
      this.operandaDialogData.selectedFractures.push({ fracture });
      this.dataChanged();
      // Not awaited and caught on its own: the fracture is already saved, so a failed page move is
      // logged and not shown as a failed add.
      this.operandaUIService
        .navigate(OperandaDialogPage.TreatmentSelect)
        .catch((error: unknown) => console.warn(error));
    } catch (error) {
      this.showError(error);
    } finally {
      this.addingFracture = false;
    }
  }

  openFractureLink(fracture: OperandaFracture): void {
    this.openLink(fracture);
  }

  getChipText(item: OperandaFracture | OperandaTreatment): string {
    return item?.memberOnly === true
      ? this.translation.instant('app.common.zentor-member-only')
      : '';
  }

  /**
   * Catches its own failure because `addToCase` awaits it outside its `try`.
   */
  async showFractureLimitDialog(): Promise<void> {
    try {
      await this.dialogsUIService.presentAlert(
        this.translation.instant('app.pages.fractureSelect.limit-reached-title'),
        this.translation.instant('app.pages.fractureSelect.limit-reached-text'),
        [this.translation.instant('app.common.got-it')],
      );
    } catch (error) {
      console.error('the fracture limit could not be shown', error);
    }
  }

  onBackClicked(): void {
    void this.operandaUIService.closeDialog();
  }
}
