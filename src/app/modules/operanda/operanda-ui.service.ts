import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import type { OperandaItem, SelectedFracture } from '../cases/clinical-case.model';
import { OPERANDA_SERVICE, OperandaContentType, OperandaService } from './operanda.service';

/** What the modules section hands over for removal: one record, or a fracture with its treatment. */
export type OperandaModule = OperandaItem | SelectedFracture;

export function isFractureWithTreatment(module: OperandaModule): module is SelectedFracture {
  const pair = module as Partial<SelectedFracture>;
  return !!pair.fracture && !!pair.treatment;
}

/** The surgical-reference interface pieces the case pages use. */
@Injectable({ providedIn: 'root' })
export class OperandaUIService {
  constructor(
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    private readonly toastService: ToastService,
  ) {}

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
