/*
 * Configures the production build for the PWA platform from the shared production settings, with
 * app updates switched off.
 */
import { Platform } from '../app/core/config/app-enums';
import { ProdEnvironmentConfig } from '../app/core/config/prod-environment-config';
import { PRODUCTION_SETTINGS } from './production-settings';

export class PwaProdConfig extends ProdEnvironmentConfig {
  readonly platform = Platform.PWA;
  readonly appUpdateVersionFieldName = 'versionPwa';
  readonly appUpdateContentUrlFieldName = 'urlPwa';
  readonly appUpdateContentSha256FieldName = 'sha256Android19';
  readonly appUpdateDisabled = true;

  constructor() {
    super(PRODUCTION_SETTINGS);
  }
}

/**
 * The same export name as in the other leaves keeps them interchangeable.
 */
export const LeafConfig = PwaProdConfig;
