import type { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { STAND_IN_URL } from './addresses';

function readJson(path: string) {
  return JSON.parse(readFileSync(join(__dirname, '..', path), 'utf8'));
}

/** The demo accounts' password: the stand-in's setting, else its default. */
export const DEMO_PASSWORD: string =
  process.env['STAND_IN_DEMO_PASSWORD'] ||
  readJson('server/fixtures/demo-settings.json').demoPassword;

/** The stand-in's client secrets, which it checks as the real servers do. */
const clients = readJson('src/settings/environment.stand-in.json');
export const BUILDER_CLIENT_SECRET: string = clients.builderClientSecret;
export const ZENTOR_CLIENT_SECRET: string = clients.zentorClientSecret;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** Signs a demo account in at this worker's stand-in with the password grant. */
export async function passwordGrant(
  request: { post: APIRequestContext['post'] },
  email: string,
): Promise<TokenPair> {
  const reply = await request.post(`${STAND_IN_URL}/bv/oauth2/access_token`, {
    data: {
      client_id: 'Kivora',
      client_secret: BUILDER_CLIENT_SECRET,
      redirect_uri: '',
      grant_type: 'password',
      username: email,
      password: DEMO_PASSWORD,
    },
  });
  if (!reply.ok()) throw new Error(`could not sign ${email} in: ${reply.status()}`);
  return (await reply.json()) as TokenPair;
}
