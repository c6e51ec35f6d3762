import type { Type } from '@angular/core';
import type {
  ClinicalCase,
  OperandaApproach,
  OperandaFracture,
  OperandaPreparation,
  OperandaTreatment,
  SelectedFracture,
} from '../cases/clinical-case.model';

/** What the surgical-reference section shows of a case, and the dialog edits in place. */
export interface OperandaDialogData {
  clinicalCase: ClinicalCase;
  selectedFractures: SelectedFracture[];
  approach?: OperandaApproach;
  preparation?: OperandaPreparation;
}

/** The pages of the surgical-reference dialog. */
export enum OperandaDialogPage {
  FractureSelect = 0,
  TreatmentSelect = 1,
  Review = 2,
}

/** Each page of the dialog with the component that draws it. */
export type OperandaPagesLookup = Map<OperandaDialogPage, Type<unknown>>;

/** One page of a reference list, in the server's order. */
export interface OperandaListResponse<T> {
  result: T[];
  totalItemsCount: number;
}

export type FracturesResponse = OperandaListResponse<OperandaFracture>;
export type TreatmentsResponse = OperandaListResponse<OperandaTreatment>;
export type ApproachesResponse = OperandaListResponse<OperandaApproach>;
export type PreparationsResponse = OperandaListResponse<OperandaPreparation>;

/** The bodies of the writes are never read; only success or failure matters. */
export type OperandaWriteResponse = Record<string, unknown>;
export type AddFractureResponse = OperandaWriteResponse;
export type AddTreatmentResponse = OperandaWriteResponse;
export type AddApproachResponse = OperandaWriteResponse;
export type AddPreparationResponse = OperandaWriteResponse;
export type DeleteFractureResponse = OperandaWriteResponse;
export type DeleteTreatmentResponse = OperandaWriteResponse;
export type DeleteApproachResponse = OperandaWriteResponse;
export type DeletePreparationResponse = OperandaWriteResponse;
