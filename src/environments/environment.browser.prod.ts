/*
 * Configures the production browser build, with app updates switched off, and lets a subclass
 * bring other settings.
 */
import { Platform } from '../app/core/config/app-enums';
import { EnvironmentSettings } from '../app/core/config/deployment-settings';
import { ProdEnvironmentConfig } from '../app/core/config/prod-environment-config';
import { PRODUCTION_SETTINGS } from './production-settings';

export class BrowserProdConfig extends ProdEnvironmentConfig {
  readonly platform = Platform.BROWSER;
  readonly appUpdateVersionFieldName = 'versionBrowser';
  readonly appUpdateContentUrlFieldName = 'urlBrowser';
  readonly appUpdateContentSha256FieldName = 'sha256Android19';
  readonly appUpdateDisabled = true;

  constructor(settings?: EnvironmentSettings) {
    super(settings ?? PRODUCTION_SETTINGS);
  }
}

export const LeafConfig = BrowserProdConfig;
