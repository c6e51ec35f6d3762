import type { EnvironmentSettings } from '../app/core/config/deployment-settings';
import settings from '../settings/environment.dev.json';

/** The deployed test environment's hosts and secrets; only its leaf reads them. */
export const TEST_ENVIRONMENT_SETTINGS: EnvironmentSettings = settings;
