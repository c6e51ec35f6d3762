import type { EnvironmentSettings } from '../app/core/config/deployment-settings';
import settings from '../settings/environment.prod.json';

/** The production environment's hosts and secrets; only the production leaves read them. */
export const PRODUCTION_SETTINGS: EnvironmentSettings = settings;
