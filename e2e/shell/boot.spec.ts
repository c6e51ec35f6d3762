import { expect, test } from '../fixtures';

test.describe('app start', () => {
  test('boots at / with its texts and shows no error', async ({ page }) => {
    const texts = page.waitForResponse((response) =>
      /\/assets\/i18n\/en\.json\?version=\d+\.\d+\.\d+$/.test(response.url()),
    );
    await page.goto('/');
    const response = await texts;
    expect(response.status()).toBe(200);
    expect(await response.json()).toHaveProperty('app.common.error-default', 'Error');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(page.locator('#main-content')).toBeAttached();
    await expect(page).toHaveTitle('Kivora');
  });
});
