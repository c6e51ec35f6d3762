import { Directive, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { ToastColor, type ToastService } from '../../../core/feedback/toast.service';
import type { LinkOpenerService } from '../../../core/links/link-opener.service';
import type { ClinicalCase, OperandaItem, SelectedFracture } from '../../cases/clinical-case.model';
import { isOperandaWebAddress } from '../components/operanda-opening';
import { isFractureWithTreatment } from '../operanda-ui.service';
import type { OperandaModule, OperandaUIService } from '../operanda-ui.service';
import { OperandaContentType } from '../operanda.service';
import { OperandaDialogPage } from '../operanda.model';
import type { OperandaDialogData } from '../operanda.model';

/** Every page of the dialog works on the one data record given at its opening. */
@Directive()
export abstract class OperandaDialogPageBase {
  readonly operandaDialogData: OperandaDialogData;
  /** Bumped after each change of the shared record, which is changed in place. */
  readonly dataVersion = signal(0);
  removingModule = false;

  protected constructor(
    readonly nav: IonNav,
    readonly operandaUIService: OperandaUIService,
    protected readonly toastService: ToastService,
    protected readonly linkOpenerService: LinkOpenerService,
  ) {
    operandaUIService.nav = nav;
    // A dialog opened without data has no case: its pages load nothing.
    this.operandaDialogData = (nav.rootParams as OperandaDialogData | undefined) ?? {
      clinicalCase: { _id: '' } as ClinicalCase,
      selectedFractures: [],
    };
  }

  /** The fracture being worked on: the last one added to the case. */
  get selectableFracture(): SelectedFracture | undefined {
    const fractures = this.operandaDialogData.selectedFractures ?? [];
    return fractures[fractures.length - 1];
  }

  get caseId(): string | undefined {
    return this.operandaDialogData.clinicalCase?._id || undefined;
  }

  /** The modules section takes a fresh record, so it redraws after an in-place change. */
  sectionData(): OperandaDialogData {
    this.dataVersion();
    return {
      ...this.operandaDialogData,
      selectedFractures: [...(this.operandaDialogData.selectedFractures ?? [])],
    };
  }

  /** Only web addresses open; the reference's address is the server's text. */
  openLink(item: OperandaItem | undefined): void {
    if (!isOperandaWebAddress(item?.url)) {
      console.warn('a reference item without a web address was not opened');
      return;
    }
    this.linkOpenerService.open(item.url);
  }

  /** A confirmed removal from the modules section; the service shows its own failure. */
  async removeModule(module: OperandaModule): Promise<void> {
    const caseId = this.caseId;
    if (this.removingModule || !caseId) return;
    this.removingModule = true;
    try {
      await this.operandaUIService.removeModule(module, caseId);
    } catch (error) {
      console.warn('the module stays on the case', error);
      return;
    } finally {
      this.removingModule = false;
    }
    if (this.dropModule(module)) {
      this.operandaUIService
        .navigate(OperandaDialogPage.FractureSelect)
        .catch((error: unknown) => console.warn(error));
    }
  }

  protected showError(error: unknown): void {
    console.warn('a surgical-reference request failed', error);
    void this.toastService.show(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }

  protected dataChanged(): void {
    this.dataVersion.update((version) => version + 1);
  }

  /** Takes a removed module off the record; true when it was the current fracture. */
  private dropModule(module: OperandaModule): boolean {
    const data = this.operandaDialogData;
    const current = this.selectableFracture;
    const fractures = data.selectedFractures ?? [];
    let wasCurrent = false;
    const drop = (matches: (entry: SelectedFracture) => boolean) => {
      const index = fractures.findIndex(matches);
      if (index >= 0) fractures.splice(index, 1);
    };
    if (isFractureWithTreatment(module)) {
      const same = (entry: SelectedFracture) =>
        entry.fracture._id === module.fracture._id &&
        entry.treatment?._id === module.treatment?._id;
      wasCurrent = !!current && same(current);
      drop(same);
    } else {
      const item = module as OperandaItem;
      switch (item['contentType']) {
        case OperandaContentType.DIAGNOSIS:
          wasCurrent = current?.fracture._id === item._id;
          drop((entry) => entry.fracture._id === item._id);
          break;
        case OperandaContentType.APPROACH:
          data.approach = undefined;
          if (data.clinicalCase) data.clinicalCase.approach = undefined;
          break;
        case OperandaContentType.PREPARATION:
          data.preparation = undefined;
          if (data.clinicalCase) data.clinicalCase.preparation = undefined;
          break;
      }
    }
    this.dataChanged();
    return wasCurrent;
  }
}
