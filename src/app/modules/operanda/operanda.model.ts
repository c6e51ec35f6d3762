import type { ClinicalCase, OperandaItem, SelectedFracture } from '../cases/clinical-case.model';

/** What the surgical-reference section shows of a case, and the dialog edits. */
export interface OperandaDialogData {
  clinicalCase: ClinicalCase;
  selectedFractures: SelectedFracture[];
  approach?: OperandaItem;
  preparation?: OperandaItem;
}
