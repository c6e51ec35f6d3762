import type { EnvironmentSettings } from './deployment-settings';
import { EnvironmentConfig } from './environment-config';

/** The test environment: its leaves give its settings, or the local stand-in's. */
export abstract class DevEnvironmentConfig extends EnvironmentConfig {
  readonly environment = 'dev';

  protected constructor(settings: EnvironmentSettings) {
    super(settings);
  }
}
