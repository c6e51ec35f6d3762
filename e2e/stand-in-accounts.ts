import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function readJson(path: string) {
  return JSON.parse(readFileSync(join(__dirname, '..', path), 'utf8'));
}

/** The demo accounts' password: the stand-in's setting, else its default. */
export const DEMO_PASSWORD: string =
  process.env['STAND_IN_DEMO_PASSWORD'] ||
  readJson('server/fixtures/demo-settings.json').demoPassword;

/** The test environment's client secrets, which the stand-in checks as the real servers do. */
const clients = readJson('src/settings/settings.json').environments.dev;
export const BUILDER_CLIENT_SECRET: string = clients.builderClientSecret;
export const ZENTOR_CLIENT_SECRET: string = clients.zentorClientSecret;
