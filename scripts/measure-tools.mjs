// What the measurements (`npm run perf`, `npm run perf:growth`) share: the browser they start,
// the stand-in they run beside the build, and the demo sign-in they hand to the app.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;

/** Debian's chromium from PATH, or the one a CHROMIUM_PATH setting names. */
export function chromiumPath() {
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

/** Chromium's switches for a measurement that never leaves the machine. */
export function browserArgs() {
  const args = [
    // Nothing but the loopback address resolves.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function readJson(path) {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
}

/** Starts the stand-in at `port` for the app at `appOrigin`; `testMode` turns its controls on. */
export function startStandIn(port, appOrigin, testMode = false) {
  // The tsx binary itself, not npx, so that stopping the child stops the server.
  return spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      STAND_IN_PORT: String(port),
      STAND_IN_ORIGINS: appOrigin,
      STAND_IN_TEST_MODE: testMode ? '1' : '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function waitFor(url, child) {
  for (let attempt = 0; attempt < 120; attempt++) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`${url} did not answer`);
}

/** A fresh token pair of a demo account from the stand-in's token endpoint. */
export async function passwordGrant(standIn, email) {
  const demoPassword =
    process.env['STAND_IN_DEMO_PASSWORD'] ||
    readJson('server/fixtures/demo-settings.json').demoPassword;
  const reply = await fetch(`${standIn}/bv/oauth2/access_token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: 'Kivora',
      client_secret: readJson('src/settings/environment.stand-in.json').builderClientSecret,
      redirect_uri: '',
      grant_type: 'password',
      username: email,
      password: demoPassword,
    }),
  });
  if (!reply.ok) throw new Error(`could not sign ${email} in: ${reply.status}`);
  return reply.json();
}

/** Puts a fresh sign-in of a demo account into the page's storage, as a remembered one. */
export async function rememberSignIn(page, appOrigin, standInOrigin, email) {
  const { access_token, refresh_token } = await passwordGrant(standInOrigin, email);
  await page.goto(`${appOrigin}/favicon.ico`);
  await page.evaluate(
    (tokens) => globalThis.localStorage.setItem('profile-tokens', tokens),
    JSON.stringify({ accessToken: access_token, refreshToken: refresh_token }),
  );
}
