import { createServer, type AddressInfo } from 'node:net';
import type { LightMyRequestResponse as InjectedResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildStandIn, type StandIn } from './app';
import type { ServerArea } from './area';
import { ownOrigin, readSettings } from './settings';
import { TEST_CONTROLS_PREFIX } from './test-controls';

export interface StandInOptions {
  /** Listen on a free loopback port, for `fetch` and sockets; otherwise `inject` only. */
  listen?: boolean;
  /** Test controls on (the default), as the journeys run it. */
  testMode?: boolean;
  /** Only these areas, instead of every area. */
  areas?: ServerArea[];
  /** Further settings, as the environment would give them. */
  env?: NodeJS.ProcessEnv;
}

/** A stand-in started for a spec, with what most specs need of it. */
export interface StandInUnderTest extends StandIn {
  /** `http://127.0.0.1:<port>` once listening. */
  readonly base: string;
  /** A fresh access token of the user, as the password grant would issue. */
  tokenOf(userId: string): string;
  /** Calls a test control (`POST /__test/<name>`). */
  control(name: string, payload?: object): Promise<InjectedResponse>;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Starts a stand-in in test mode; the caller closes `app`. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandInUnderTest> {
  // A listening stand-in gets a free port of its own, so the addresses it hands out reach it.
  const port = options.listen ? await freePort() : 3100;
  const settings = readSettings({
    STAND_IN_TEST_MODE: options.testMode === false ? '0' : '1',
    STAND_IN_PORT: String(port),
    ...options.env,
  });
  const standIn = await buildStandIn(settings, options.areas);
  let base = '';
  if (options.listen) {
    await standIn.app.listen({ port: settings.port, host: settings.host });
    base = ownOrigin(settings);
  }
  return {
    ...standIn,
    get base() {
      if (!base) throw new Error('start the stand-in with { listen: true } to reach it by address');
      return base;
    },
    tokenOf: (userId) => standIn.context.sessions.issueTokenPair(userId).access_token,
    control: (name, payload = {}) =>
      standIn.app.inject({ method: 'POST', url: TEST_CONTROLS_PREFIX + name, payload }),
  };
}

/**
 * A fresh stand-in for every test of the spec file, closed after it. The returned object
 * always reaches the current test's stand-in.
 */
export function useStandIn(options: StandInOptions = {}): StandInUnderTest {
  let current: StandInUnderTest | undefined;
  beforeEach(async () => {
    current = await startStandIn(options);
  });
  afterEach(async () => {
    await current?.app.close();
    current = undefined;
  });
  const now = (): StandInUnderTest => {
    if (!current) throw new Error('the stand-in runs only during a test');
    return current;
  };
  return {
    get app() {
      return now().app;
    },
    get io() {
      return now().io;
    },
    get context() {
      return now().context;
    },
    get base() {
      return now().base;
    },
    tokenOf: (userId) => now().tokenOf(userId),
    control: (name, payload) => now().control(name, payload),
  };
}
