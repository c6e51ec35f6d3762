import { readFileSync } from 'node:fs';

interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

/** The app's two registered clients: at the builder's OAuth server and at the foundation's provider. */
export interface AppClients {
  builder: ClientCredentials;
  zentor: ClientCredentials;
}

interface DeploymentSettingsFile {
  environments: { dev: { builderClientSecret: string; zentorClientSecret: string } };
}

/**
 * The stand-in plays the test environment, so it reads that environment's client secrets from
 * the deployment settings the app is built with: the two always agree.
 */
export function readAppClients(): AppClients {
  const file = new URL('../../src/settings/settings.json', import.meta.url);
  const settings = JSON.parse(readFileSync(file, 'utf8')) as DeploymentSettingsFile;
  const { builderClientSecret, zentorClientSecret } = settings.environments.dev;
  return {
    builder: { clientId: 'Kivora', clientSecret: builderClientSecret },
    zentor: { clientId: 'Kivora', clientSecret: zentorClientSecret },
  };
}
