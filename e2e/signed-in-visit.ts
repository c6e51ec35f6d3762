import type { APIRequestContext, Page } from '@playwright/test';
import { passwordGrant } from './stand-in-accounts';

/**
 * Signs a demo account in at the stand-in's token endpoint and hands the pair to the app as
 * a remembered sign-in, so the next page load starts signed in. The pair is handed over once
 * per tab: later loads find what the app itself kept (none after a sign-out).
 */
export async function signInBeforeLoad(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  const { access_token, refresh_token } = await passwordGrant(request, email);
  await page.addInitScript(
    ([accessToken, refreshToken]) => {
      const handedOver = `e2e-sign-in:${refreshToken}`;
      if (window.sessionStorage.getItem(handedOver)) return;
      window.sessionStorage.setItem(handedOver, '1');
      window.localStorage.setItem('profile-tokens', JSON.stringify({ accessToken, refreshToken }));
    },
    [access_token, refresh_token],
  );
}
