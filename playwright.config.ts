import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { APP_PORT, APP_URL, STAND_IN_PORT, STAND_IN_URL } from './e2e/addresses';

/** Debian's chromium from PATH, or the one a CHROMIUM_PATH setting names; nothing is downloaded. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

const isCi = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: isCi,
  retries: isCi ? 1 : 0,
  workers: isCi ? 4 : undefined,
  reporter: isCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: APP_URL,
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
    {
      command: 'npm run --silent server',
      url: `${STAND_IN_URL}/stand-in/health`,
      env: { STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_TEST_MODE: '1' },
      reuseExistingServer: !isCi,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npm run --silent build:e2e && node scripts/serve-app.mjs dist/kivora/browser ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: !isCi,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
