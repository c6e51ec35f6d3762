/*
 * Configures the production build for iOS from the shared production settings, with app updates
 * switched off.
 */
import { Platform } from '../app/core/config/app-enums';
import { ProdEnvironmentConfig } from '../app/core/config/prod-environment-config';
import { PRODUCTION_SETTINGS } from './production-settings';

export class IosProdConfig extends ProdEnvironmentConfig {
  readonly platform = Platform.IOS;
  readonly appUpdateVersionFieldName = 'versionIos';
  readonly appUpdateContentUrlFieldName = 'urlIos';
  readonly appUpdateContentSha256FieldName = 'sha256Android19';
  readonly appUpdateDisabled = true;

  constructor() {
    super(PRODUCTION_SETTINGS);
  }
}

/**
 * Must keep this name, under which the environment file exports its leaf.
 */
export const LeafConfig = IosProdConfig;
