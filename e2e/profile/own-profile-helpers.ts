import type { APIRequestContext, Page } from '@playwright/test';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { standInControl } from '../stand-in';

export const ANA = { userId: 'u-1001', email: 'ana.moreau@kivora.test' };

/** A new member of trauma waiting for verification, signed in before the first load. */
export async function signInThrowAwayUser(
  page: Page,
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
  firstLoadOnly = false,
): Promise<{ userId: string; email: string }> {
  const user = await standInControl<{ userId: string; email: string }>(request, 'profile/seed', {
    fields,
  });
  await (firstLoadOnly ? signInFirstLoad : signInBeforeLoad)(page, request, user.email);
  return user;
}

/** Opens the settings from the own profile card on the page. */
export async function openSettings(page: Page): Promise<void> {
  await page.locator('app-profile-card').first().getByRole('button', { name: 'Settings' }).click();
}

export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1090;

/**
 * Like `signInBeforeLoad`, but only for the tab's first load: the reload that follows a
 * sign-out must not bring the old tokens back.
 */
export async function signInFirstLoad(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  const { access_token, refresh_token } = await passwordGrant(request, email);
  await page.addInitScript(
    ([accessToken, refreshToken]) => {
      if (window.sessionStorage.getItem('journey-signed-in')) return;
      window.sessionStorage.setItem('journey-signed-in', '1');
      window.localStorage.setItem('profile-tokens', JSON.stringify({ accessToken, refreshToken }));
    },
    [access_token, refresh_token],
  );
}
