import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/** The events' dialogs, each downloaded with the module that registers it at first open. */
export const EVENTS_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.ZentorEventParticipants]: () =>
    import('./event-participants.module').then((m) => m.EventParticipantsModule),
};
