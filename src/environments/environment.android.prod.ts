/*
 * Configures the production build for Android, with app updates switched on and version, address
 * and checksum fields of its own.
 */
import { Platform } from '../app/core/config/app-enums';
import { ProdEnvironmentConfig } from '../app/core/config/prod-environment-config';
import { PRODUCTION_SETTINGS } from './production-settings';

/** The shipped Android build: the only one that takes live resource updates. */
export class AndroidProdConfig extends ProdEnvironmentConfig {
  /**
   * Field initialisers run after super returns, so the base constructor cannot read these values
   * yet.
   */
  readonly platform = Platform.ANDROID;
  readonly appUpdateVersionFieldName = 'versionAndroid19';
  readonly appUpdateContentUrlFieldName = 'urlAndroid19';
  readonly appUpdateContentSha256FieldName = 'sha256Android19';
  readonly appUpdateDisabled = false;

  constructor() {
    super(PRODUCTION_SETTINGS);
  }
}

export const LeafConfig = AndroidProdConfig;
