/*
 * Configures a browser build from the test environment's settings, with app updates switched off.
 */
import { Platform } from '../app/core/config/app-enums';
import { DevEnvironmentConfig } from '../app/core/config/dev-environment-config';
import { TEST_ENVIRONMENT_SETTINGS } from './test-environment-settings';

/** The browser build deployed to the test environment. */
export class BrowserTestConfig extends DevEnvironmentConfig {
  readonly platform = Platform.BROWSER;
  readonly appUpdateVersionFieldName = 'versionAndroid';
  readonly appUpdateContentUrlFieldName = 'urlAndroid';
  readonly appUpdateContentSha256FieldName = 'sha256Android';
  readonly appUpdateDisabled = true;

  constructor() {
    super(TEST_ENVIRONMENT_SETTINGS);
  }
}

/**
 * The leaves share this export name, so one can replace another without a change to the importing
 * code.
 */
export const LeafConfig = BrowserTestConfig;
