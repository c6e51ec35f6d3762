import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

const loadCaseLibrary = () =>
  import('./case-library-components.module').then((m) => m.CaseLibraryComponentsModule);

/** The cases' dialogs, each downloaded with the module that registers it at first open. */
export const CASES_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.CaseLibraryFilter]: loadCaseLibrary,
  [FeatureDialog.ClinicalCaseSharedWith]: loadCaseLibrary,
  [FeatureDialog.ReorderCaseMedia]: loadCaseLibrary,
  [FeatureDialog.EditCaseImages]: loadCaseLibrary,
};
