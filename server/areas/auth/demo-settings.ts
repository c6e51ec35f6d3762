import { loadFixture } from '../../store';

interface DemoSettingsFile {
  demoPassword: string;
}

/**
 * The one password of every demo account: the setting `STAND_IN_DEMO_PASSWORD`, else the
 * default of `fixtures/demo-settings.json`.
 */
export function readDemoPassword(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env['STAND_IN_DEMO_PASSWORD'];
  return fromEnv
    ? fromEnv
    : loadFixture<DemoSettingsFile>(new URL('../../fixtures/demo-settings.json', import.meta.url))
        .demoPassword;
}
