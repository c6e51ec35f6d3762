/*
 * Signs one user out and checks that neither storage, live connections nor the browser's history
 * keeps anything of them. On wide windows a second user then enters the same tab, and the header
 * must not show the first one's badge.
 */
import { expect, test } from '../fixtures';
import { passwordGrant } from '../stand-in-accounts';
import { liveConnections } from '../stand-in';
import { ANA, openSettings, signInFirstLoad } from './own-profile-helpers';

const KENJI = { userId: 'u-1002', email: 'kenji.sato@kivora.test' };
/**
 * Storage keys tied to a user. Only the keys listed here are checked after signing out, so a new
 * one has to be added to be covered.
 */
const USER_KEYS = [
  'profile-tokens',
  'zentor-tokens',
  'profile-data',
  'bv-zentor-user-right',
  'zentor-verifier',
  'zentor-signin-redirect-uri',
  'zentor-redirect-state',
  'operanda-session-id',
];

test.describe('signing out', () => {
  test('leaves nothing of the user behind for the next one', async ({ page, request }) => {
    await signInFirstLoad(page, request, ANA.email);
    await page.goto('/trauma/profile');
    // A connection must exist first, otherwise the zero expected after signing out would prove
    // nothing.
    await expect.poll(() => liveConnections(request, ANA)).toBeGreaterThan(0);
    // Planted by hand so that there is something to remove; the inner quotes make the stored value
    // a JSON string.
    await page.evaluate(() => localStorage.setItem('operanda-session-id', '"s-ana"'));
    await openSettings(page);
    await page.locator('app-user-profile-settings').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Signing out...')).toBeVisible();
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByText('Signing out...')).toHaveCount(0);
    const kept = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      USER_KEYS,
    );
    // Comparing the list and not its length makes a failure name the keys left behind.
    expect(kept).toEqual([]);
    await expect.poll(() => liveConnections(request, ANA)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/auth/);

    // The next user on this tab sees only what is theirs (the badges are in the wide header).
    if ((page.viewportSize()?.width ?? 0) < 760) return;
    // The next user's tokens go straight into storage and take effect on the load that follows,
    // which keeps the same tab without a walk through the sign-in form.
    const { access_token, refresh_token } = await passwordGrant(request, KENJI.email);
    await page.evaluate(
      ([accessToken, refreshToken]) =>
        localStorage.setItem('profile-tokens', JSON.stringify({ accessToken, refreshToken })),
      [access_token, refresh_token],
    );
    await page.goto('/cmf/feed');
    const chatBadge = page
      .locator('app-header ion-segment-button[data-tab="chat"]')
      .getByTestId('header-badge');
    await expect(page.locator('app-header ion-segment-button[data-tab="feed"]')).toBeVisible();
    await expect(page.locator('app-header')).toContainText('Feed');
    // The feed tab is awaited before this, so a missing badge cannot be put down to a header that
    // is not drawn yet.
    await expect(chatBadge.filter({ hasText: '9+' })).toHaveCount(0);
  });
});
