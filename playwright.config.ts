import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { APP_BASE_PORT, E2E_WORKERS, STAND_IN_BASE_PORT } from './e2e/addresses';

/** Debian's chromium from PATH, or the one a CHROMIUM_PATH setting names; nothing is downloaded. */
function chromiumPath(): string {
  // An empty setting counts as none; a given path is returned without checking that it exists.
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` fails for an unknown name, which makes this call throw and moves the loop on. The
      // trim removes the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Any non-empty value counts, even "false".
 */
const isCi = !!process.env['CI'];
const slots = Array.from({ length: E2E_WORKERS }, (_, slot) => slot);
const appPorts = slots.map((slot) => APP_BASE_PORT + slot);

/**
 * Outside CI, servers already answering are reused and their commands skipped, the app's build
 * included, so a changed app needs the old server stopped first.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: isCi,
  retries: isCi ? 1 : 0,
  // One stand-in and one app address per worker: see e2e/addresses.ts.
  workers: E2E_WORKERS,
  reporter: isCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium' },
    },
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: [
    ...slots.map((slot) => ({
      command: 'npm run --silent server',
      url: `http://127.0.0.1:${STAND_IN_BASE_PORT + slot}/stand-in/health`,
      env: {
        STAND_IN_PORT: String(STAND_IN_BASE_PORT + slot),
        STAND_IN_ORIGINS: `http://127.0.0.1:${APP_BASE_PORT + slot}`,
        STAND_IN_TEST_MODE: '1',
      },
      reuseExistingServer: !isCi,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    })),
    {
      command: `npm run --silent build:e2e && node scripts/serve-app.mjs dist/kivora/browser ${appPorts.join(',')}`,
      url: `http://127.0.0.1:${appPorts.at(-1)}`,
      reuseExistingServer: !isCi,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
