import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA } from './own-profile-helpers';

const isDesktop = (width: number) => width >= 760;

test.describe('ways into the own profile and settings', () => {
  test('the messenger hint opens the settings', async ({ page, request }) => {
    // The wide messenger opens a conversation of its own beside the hint; phones show the hint.
    test.skip(isDesktop(page.viewportSize()?.width ?? 0), 'walked on phones');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/chat');
    await page
      .locator('app-member-connect-info')
      .getByRole('button', { name: 'Go to settings' })
      .click();
    const settings = page.locator('app-user-profile-settings');
    await expect(settings.getByRole('button', { name: 'Logout' })).toBeVisible();
    await settings.locator('app-top-bar app-back-button').click();
    await expect(settings).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/chat/);
  });

  test('the header picture opens the own profile', async ({ page, request }) => {
    test.skip(!isDesktop(page.viewportSize()?.width ?? 0), 'the header is shown on desktop');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/feed');
    await page.locator('app-header').getByRole('button', { name: 'My profile' }).click();
    await expect(page).toHaveURL(/\/trauma\/profile$/);
    await expect(page.locator('app-profile-card').first()).toContainText('Ana Moreau');
  });
});
