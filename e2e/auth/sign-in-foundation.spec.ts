import type { Page } from '@playwright/test';
import { APP_URL, STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { receivedRequests } from '../stand-in';

const PROVIDER_PAGE = { name: 'Zentor Foundation' };

/** Picks a demo account on the stand-in provider's sign-in page. */
async function signInAtProvider(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', PROVIDER_PAGE)).toBeVisible();
  await page.getByLabel(name).check();
  // Exact, because a partial match would also accept a longer label such as "Sign in with Zentor
  // login".
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('foundation sign-in', () => {
  test('signs a member in through the provider and lands in the home context', async ({ page }) => {
    // Held back a moment, so the return page's loading state can be seen.
    await page.route('**/api/v2/social/login/v2/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('/auth');
    // Listening starts before the click, since the browser leaves the page at once and the request
    // could be missed.
    const authorizationRequest = page.waitForRequest((request) =>
      request.url().includes('/as/authorization.oauth2'),
    );
    await page.getByRole('button', { name: 'Sign in with Zentor login' }).click();
    const authorization = new URL((await authorizationRequest).url());
    expect(authorization.origin).toBe(STAND_IN_URL);
    expect(authorization.searchParams.get('code_challenge_method')).toBe('S256');
    // An S256 challenge is a SHA-256 hash of 32 bytes in base64url without padding: 256 bits at 6
    // per character make 43 characters.
    expect(authorization.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(authorization.searchParams.get('redirect_uri')).toBe(`${APP_URL}/auth-zentor-redirect`);

    await signInAtProvider(page, 'Ana Moreau');
    await expect(page).toHaveURL(/\/auth-zentor-redirect\?/);
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma(\/|$)/);
    await expect(page.locator('app-tabs')).toBeAttached();
    // A fresh load must find the session again and not fall back to the auth page.
    await page.reload();
    await expect(page).toHaveURL(/\/trauma(\/|$)/);
  });

  test('a cancel at the provider shows "Access denied" back on the auth page', async ({ page }) => {
    await page.goto('/auth');
    await page.getByRole('button', { name: 'Sign in with Zentor login' }).click();
    await expect(page.getByRole('heading', PROVIDER_PAGE)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-toast')).toContainText('Access denied');
    await expect(page.locator('ion-toast')).toContainText('Authentication Error');
    // The pattern ends right after /auth, so nothing of the provider's answer may be left in the
    // address.
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('a new provider user signs up, chooses spine and lands there', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto('/auth');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await signInAtProvider(page, 'Noor Salem');

    // Unlike a known member, a new user comes back to the auth page, where the remaining steps are
    // shown.
    await expect(page).toHaveURL(/\/auth$/);
    await page.getByRole('button', { name: /Spinal/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText("I don't have my credentials right now").click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    const firstName = page.locator('#firstNameChange input');
    await expect(firstName).toHaveValue('Noor');
    // The spaces are deliberate: the last check expects "Nour", so the name must be trimmed before
    // it is sent.
    await firstName.fill('  Nour  ');
    await page.locator('#followCommunityGuidelines').click();
    await page.getByRole('button', { name: 'Start using Kivora' }).click();

    await expect(page.getByText('Confirm your email within 48 hours.')).toBeVisible();
    await page.getByRole('button', { name: 'I understand' }).click();
    await expect(page.getByText('Refine your Kivora experience')).toBeVisible();
    await page.getByRole('button', { name: 'Skip for later' }).click();
    await expect(page).toHaveURL(/\/spine(\/|$)/);
    await expect(page.locator('app-tabs')).toBeAttached();
    // The builder answers an unknown foundation user with 404 by design; the browser and the
    // sign-in client report that answer.
    const unexpected = pageErrors.filter(
      (error) => !/status of 404|social sign-in failed: 404/.test(error),
    );
    // Emptied and refilled in place, because the fixture holds this same array and would not see a
    // new one.
    pageErrors.splice(0, pageErrors.length, ...unexpected);

    // The steps save to the same address, so each is found by a field of its body. The positions
    // must rise, for example 0, 1 and 2; other updates may lie between them.
    const received = await receivedRequests(request, '/api/ionic/profile', 'POST');
    const bodies = received.map((entry) => entry.body ?? {});
    const homeAt = bodies.findIndex((body) => body['homeDevision'] === 'spine');
    const professionAt = bodies.findIndex((body) => typeof body['profession'] === 'string');
    const confirmAt = bodies.findIndex((body) => body['zentorMigrationAgreement'] === true);
    expect(bodies[homeAt]).toMatchObject({ homeDevision: 'spine', defaultAllInterests: true });
    // A step that was not found has position -1. With this one at 0 or above, the two comparisons
    // below also prove that the later steps were sent.
    expect(homeAt).toBeGreaterThanOrEqual(0);
    expect(professionAt).toBeGreaterThan(homeAt);
    expect(confirmAt).toBeGreaterThan(professionAt);
    expect(bodies[confirmAt]).toMatchObject({
      hasZentorMigrated: true,
      zentorMigrationAgreement: true,
      firstName: 'Nour',
    });
  });
});
