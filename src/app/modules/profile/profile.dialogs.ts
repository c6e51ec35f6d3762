/*
 * Maps four dialog names to one lazy import, so whichever opens first fetches the module for all
 * four.
 */
import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/**
 * The import sits inside a function, so nothing downloads before a call; later calls reuse the
 * loaded module.
 */
const loadProfileSettings = () =>
  import('./profile-settings.module').then((m) => m.ProfileSettingsModule);

/** The own settings and personal information dialogs, downloaded at the first open. */
export const PROFILE_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.SettingsInterests]: loadProfileSettings,
  [FeatureDialog.SettingsTranslationLanguages]: loadProfileSettings,
  [FeatureDialog.UserSettings]: loadProfileSettings,
  [FeatureDialog.UserProfileSettings]: loadProfileSettings,
};
