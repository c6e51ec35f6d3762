import { DEPLOYMENT_SETTINGS } from './deployment-settings';
import { EnvironmentConfig } from './environment-config';

export abstract class ProdEnvironmentConfig extends EnvironmentConfig {
  readonly environment = 'prod';

  protected constructor() {
    super(DEPLOYMENT_SETTINGS.environments.prod);
  }
}
