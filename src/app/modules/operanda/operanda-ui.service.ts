import { Inject, Injectable, InjectionToken, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonNav, ModalController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { TimeoutService } from '../../core/storage/timeout.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import type { OperandaItem, SelectedFracture } from '../cases/clinical-case.model';
import { OPERANDA_SERVICE, OperandaContentType, OperandaService } from './operanda.service';
import { OperandaDialogPage } from './operanda.model';
import type { OperandaDialogData, OperandaPagesLookup } from './operanda.model';

/** What the modules section hands over for removal: one record, or a fracture with its treatment. */
export type OperandaModule = OperandaItem | SelectedFracture;

export function isFractureWithTreatment(module: OperandaModule): module is SelectedFracture {
  const pair = module as Partial<SelectedFracture>;
  return !!pair.fracture && !!pair.treatment;
}

/** After a close, the dialog stays shut this long, so a tap meant for it opens nothing. */
export const OPERANDA_REOPEN_BLOCK_MS = 1000;
export const OPERANDA_DIALOG_CLASS = 'operanda-dialog';

/** The surgical-reference dialog (opened, moved between its pages, closed) and module removal. */
@Injectable({ providedIn: 'root' })
export class OperandaUIService {
  /** The open dialog's page stack; each page sets it. */
  nav?: IonNav;
  preventDialogOpening = false;
  /** The one pending or shown dialog of the app; none since the last close. */
  dialogOpeningPromise?: Promise<void>;
  /** Filled once the dialog's module has loaded. */
  pagesLookup: OperandaPagesLookup = new Map();

  private readonly dialogClosedSubject = new Subject<void>();
  private modal?: HTMLIonModalElement;

  constructor(
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    private readonly toastService: ToastService,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly modalController: ModalController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly timeoutService: TimeoutService,
    private readonly router: Router,
  ) {}

  get dialogClosedObservable(): Observable<void> {
    return this.dialogClosedSubject.asObservable();
  }

  /** The dialog's module hands over its pages when it loads. */
  registerPages(lookup: OperandaPagesLookup): void {
    this.pagesLookup = lookup;
  }

  /**
   * Shows the dialog on `page`. Does nothing while a dialog is open or opening, or just after
   * a close; rejects when the dialog could not be shown, and the next call tries again.
   */
  openDialog(
    page: OperandaDialogPage = OperandaDialogPage.FractureSelect,
    data?: OperandaDialogData,
  ): Promise<void> {
    if (this.preventDialogOpening || this.dialogOpeningPromise) return Promise.resolve();
    const opening = this._open(page, data);
    this.dialogOpeningPromise = opening;
    opening.catch(() => {
      if (this.dialogOpeningPromise === opening) this.dialogOpeningPromise = undefined;
    });
    return opening;
  }

  /** Dismisses the dialog this service opened, blocks reopening for a moment, then tells. */
  async closeDialog(url?: string): Promise<void> {
    const opening = this.dialogOpeningPromise;
    if (opening) {
      await opening.catch(() => undefined);
      const modal = this.modal;
      this.modal = undefined;
      await modal?.dismiss();
      this.dialogOpeningPromise = undefined;
    }
    this.preventDialogOpening = true;
    this.timeoutService.setTimeout(
      () => (this.preventDialogOpening = false),
      OPERANDA_REOPEN_BLOCK_MS,
    );
    if (url) await this.router.navigateByUrl(url);
    this.dialogClosedSubject.next();
  }

  /** Pushes a fresh page; pages are never popped, so each move loads its lists anew. */
  navigate(page: OperandaDialogPage): Promise<unknown> {
    const component = this.pagesLookup.get(page);
    if (!this.nav || !component) {
      return Promise.reject(new Error(`Page is not found: ${page}`));
    }
    return this.nav.push(component, undefined, { direction: 'forward' });
  }

  /**
   * Deletes the module on the server. A failure shows its toast and then rejects, so the
   * caller keeps the module it still shows.
   */
  async removeModule(module: OperandaModule, caseId: string): Promise<void> {
    try {
      await this.request(module, caseId);
    } catch (error) {
      console.error('the module could not be removed', error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      throw error;
    }
  }

  private async _open(page: OperandaDialogPage, data?: OperandaDialogData): Promise<void> {
    // The download registers the pages; a failed one has shown its toast.
    await this.featureDialogRegistry.load(FeatureDialog.OperandaDialog);
    const rootPage: Type<unknown> | undefined = this.pagesLookup.get(page);
    if (!rootPage) throw new Error(`Page is not found: ${page}`);
    const cssClass = this.responsiveUtilsService.isDesktop
      ? OPERANDA_DIALOG_CLASS
      : `${OPERANDA_DIALOG_CLASS} mobile`;
    const modal = await this.featureDialogRegistry.create(
      FeatureDialog.OperandaDialog,
      {
        componentProps: { rootPage, rootParams: data },
        cssClass,
        showBackdrop: true,
        backdropDismiss: false,
      },
      this.modalController,
    );
    this.modal = modal;
    // A dismissal the service did not ask for (the phone's back key) still counts as a close.
    void modal.onDidDismiss().then(() => {
      if (this.modal === modal) void this.closeDialog();
    });
    await modal.present();
  }

  private request(module: OperandaModule, caseId: string): Promise<unknown> {
    if (isFractureWithTreatment(module)) {
      return this.operandaService.deleteFracture(caseId, module.fracture._id ?? '');
    }
    const item = module as OperandaItem;
    switch (item['contentType']) {
      case OperandaContentType.DIAGNOSIS:
        return this.operandaService.deleteFracture(caseId, item._id ?? '');
      case OperandaContentType.APPROACH:
        return this.operandaService.deleteApproach(caseId);
      case OperandaContentType.PREPARATION:
        return this.operandaService.deletePreparation(caseId);
      default:
        return Promise.resolve();
    }
  }
}

/** Components inject the service under this token. */
export const OPERANDA_UI_SERVICE = new InjectionToken<OperandaUIService>('operanda-ui.service', {
  providedIn: 'root',
  factory: () => inject(OperandaUIService),
});
