/*
 * Narrows the app configuration to the keys the live update reads and offers them under an
 * injection token, whose root factory supplies `appConfig` unless a provider overrides it.
 */
import { InjectionToken } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { EnvironmentConfig } from '../../core/config/environment-config';

/** The configuration keys the live update reads. */
export type ResourcesUpdateConfig = Pick<
  EnvironmentConfig,
  | 'environment'
  | 'appUpdateDisabled'
  | 'appUpdateUrl'
  | 'appUpdateVersionFieldName'
  | 'appUpdateContentUrlFieldName'
  | 'appUpdateContentSha256FieldName'
  | 'requestTimeout'
>;

export const RESOURCES_UPDATE_CONFIG = new InjectionToken<ResourcesUpdateConfig>(
  'resources-update.config',
  { providedIn: 'root', factory: () => appConfig },
);
