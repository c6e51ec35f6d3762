import { DEPLOYMENT_SETTINGS, EnvironmentSettings } from './deployment-settings';
import { EnvironmentConfig } from './environment-config';

export abstract class ProdEnvironmentConfig extends EnvironmentConfig {
  readonly environment = 'prod';

  /** A leaf may point the production build at other hosts (the local stand-in). */
  protected constructor(settings: EnvironmentSettings = DEPLOYMENT_SETTINGS.environments.prod) {
    super(settings);
  }
}
