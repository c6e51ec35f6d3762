import type { APIRequestContext, Page } from '@playwright/test';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

export const ANA = { userId: 'u-1001', email: 'ana.moreau@kivora.test' };

/** A new member of trauma waiting for verification, signed in before the first load. */
export async function signInThrowAwayUser(
  page: Page,
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<{ userId: string; email: string }> {
  const user = await standInControl<{ userId: string; email: string }>(request, 'profile/seed', {
    fields,
  });
  await signInBeforeLoad(page, request, user.email);
  return user;
}

/** Opens the settings from the own profile card on the page. */
export async function openSettings(page: Page): Promise<void> {
  await page.locator('app-profile-card').first().getByRole('button', { name: 'Settings' }).click();
}

export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1090;
