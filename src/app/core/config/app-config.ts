import { LeafConfig } from '../../../environments/environment';
import { EnvironmentConfig } from './environment-config';

/**
 * The configuration of this build. The build replaces `environments/environment.ts`
 * with its leaf; everything else reads this one instance.
 */
export const appConfig: EnvironmentConfig = new LeafConfig();
