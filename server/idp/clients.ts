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

interface StandInSettingsFile {
  builderClientSecret: string;
  zentorClientSecret: string;
}

/**
 * The client secrets of the stand-in's own settings, which the local builds are built with:
 * the two always agree.
 */
export function readAppClients(): AppClients {
  const file = new URL('../../src/settings/environment.stand-in.json', import.meta.url);
  const settings = JSON.parse(readFileSync(file, 'utf8')) as StandInSettingsFile;
  const { builderClientSecret, zentorClientSecret } = settings;
  return {
    builder: { clientId: 'Kivora', clientSecret: builderClientSecret },
    zentor: { clientId: 'Kivora', clientSecret: zentorClientSecret },
  };
}
