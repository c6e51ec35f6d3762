import type { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN_URL } from './addresses';
import { BUILDER_CLIENT_SECRET, DEMO_PASSWORD } from './stand-in-accounts';

/**
 * Signs a demo account in at the stand-in's token endpoint and hands the pair to the app as
 * a remembered sign-in, so the next page load starts signed in.
 */
export async function signInBeforeLoad(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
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
  const { access_token, refresh_token } = await reply.json();
  await page.addInitScript(
    ([accessToken, refreshToken]) =>
      window.localStorage.setItem('profile-tokens', JSON.stringify({ accessToken, refreshToken })),
    [access_token, refresh_token],
  );
}
