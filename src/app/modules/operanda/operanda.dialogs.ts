import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/** The surgical-reference dialog and its pages, downloaded at the first open. */
export const OPERANDA_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.OperandaDialog]: () =>
    import('./operanda-dialog/operanda-dialog.module').then((m) => m.OperandaDialogModule),
};
