import type { EnvironmentSettings } from './deployment-settings';
import { EnvironmentConfig } from './environment-config';

export abstract class ProdEnvironmentConfig extends EnvironmentConfig {
  readonly environment = 'prod';

  /** Its leaves give the production settings, or the local stand-in's (measurements). */
  protected constructor(settings: EnvironmentSettings) {
    super(settings);
  }
}
