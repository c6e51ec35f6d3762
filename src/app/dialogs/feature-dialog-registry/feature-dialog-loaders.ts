import { InjectionToken } from '@angular/core';
import { CASES_DIALOG_LOADERS } from '../../modules/cases/cases.dialogs';
import { EVENTS_DIALOG_LOADERS } from '../../modules/events/events.dialogs';
import { GROUPS_DIALOG_LOADERS } from '../../modules/groups/groups.dialogs';
import { JOURNALS_DIALOG_LOADERS } from '../../modules/journals/journals.dialogs';
import { NETWORK_DIALOG_LOADERS } from '../../modules/network/network.dialogs';
import { OPERANDA_DIALOG_LOADERS } from '../../modules/operanda/operanda.dialogs';
import { POSTS_DIALOG_LOADERS } from '../../modules/posts/posts.dialogs';
import { PROFILE_DIALOG_LOADERS } from '../../modules/profile/profile.dialogs';
import { SEARCH_DIALOG_LOADERS } from '../../modules/search/search.dialogs';
import { SHARING_DIALOG_LOADERS } from '../../modules/sharing/sharing.dialogs';
import type { FeatureDialogLoaders } from './feature-dialog.names';

/**
 * Every feature's dialogs that load on first open. Each feature folder exports its own map;
 * this list only spreads them.
 */
export const FEATURE_DIALOG_LOADERS: FeatureDialogLoaders = {
  ...SHARING_DIALOG_LOADERS,
  ...NETWORK_DIALOG_LOADERS,
  ...EVENTS_DIALOG_LOADERS,
  ...GROUPS_DIALOG_LOADERS,
  ...POSTS_DIALOG_LOADERS,
  ...CASES_DIALOG_LOADERS,
  ...PROFILE_DIALOG_LOADERS,
  ...JOURNALS_DIALOG_LOADERS,
  ...OPERANDA_DIALOG_LOADERS,
  ...SEARCH_DIALOG_LOADERS,
};

/** The list the registry loads from; unit tests give their own. */
export const FEATURE_DIALOG_LOADER_LIST = new InjectionToken<FeatureDialogLoaders>(
  'FEATURE_DIALOG_LOADER_LIST',
  { providedIn: 'root', factory: () => FEATURE_DIALOG_LOADERS },
);

/** Imports a script module by its address; unit tests give their own. */
export const MODULE_IMPORT = new InjectionToken<
  (address: string) => Promise<Record<string, unknown>>
>('MODULE_IMPORT', {
  providedIn: 'root',
  factory: () => (address: string) => import(/* @vite-ignore */ address),
});
