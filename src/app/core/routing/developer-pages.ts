import { appConfig } from '../config/app-config';

/** Developer pages exist only in builds of the "dev" environment. */
export const developerPages = appConfig.environment === 'dev';
