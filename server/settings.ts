/** Settings of the stand-in, from the environment. It binds to the loopback address only. */
export interface StandInSettings {
  host: '127.0.0.1';
  port: number;
  /** Test controls (reset, hooks) answer only in test mode. */
  testMode: boolean;
  /** Browser origins allowed to call the stand-in. */
  allowedOrigins: string[];
}

const DEFAULT_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200', 'http://127.0.0.1:4300'];

/**
 * The stand-in's own origin, as the app's local leaves reach it. Every address it stores or
 * hands out is built from this, never from a request's Host header.
 */
export function ownOrigin(settings: Pick<StandInSettings, 'host' | 'port'>): string {
  return `http://${settings.host}:${settings.port}`;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const port = Number(env['STAND_IN_PORT'] ?? 3000);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number, not "${env['STAND_IN_PORT']}"`);
  }
  const origins = env['STAND_IN_ORIGINS']?.split(',').map((origin) => origin.trim());
  return {
    host: '127.0.0.1',
    port,
    testMode: env['STAND_IN_TEST_MODE'] === '1',
    allowedOrigins: origins?.filter(Boolean) ?? DEFAULT_ORIGINS,
  };
}
