import type { APIRequestContext, Page } from '@playwright/test';
import { passwordGrant } from './stand-in-accounts';

/**
 * Signs a demo account in at the stand-in's token endpoint and hands the pair to the app as
 * a remembered sign-in, so the next page load starts signed in.
 */
export async function signInBeforeLoad(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  const { access_token, refresh_token } = await passwordGrant(request, email);
  await page.addInitScript(
    ([accessToken, refreshToken]) =>
      window.localStorage.setItem('profile-tokens', JSON.stringify({ accessToken, refreshToken })),
    [access_token, refresh_token],
  );
}
