import { DEPLOYMENT_SETTINGS, EnvironmentSettings } from './deployment-settings';
import { EnvironmentConfig } from './environment-config';

/** The test environment. A leaf may point it at other hosts (the local stand-in). */
export abstract class DevEnvironmentConfig extends EnvironmentConfig {
  readonly environment = 'dev';

  protected constructor(settings: EnvironmentSettings = DEPLOYMENT_SETTINGS.environments.dev) {
    super(settings);
  }
}
