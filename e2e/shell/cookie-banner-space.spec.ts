import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';

// The visitor who has not answered yet.
test.use({ consentCookie: false });

/** Whether a tap at the middle of the control reaches the control itself. */
const reachable = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Inside a kit button the hit is the button's host.
    const host = (element.getRootNode() as ShadowRoot).host;
    return !!hit && (element.contains(hit) || hit === host || (!!host && host.contains(hit)));
  });

test('the consent banner leaves the sign-in and sign-up buttons free to tap', async ({ page }) => {
  await page.goto('/auth');
  const banner = page.getByRole('dialog', { name: 'cookieconsent' });
  await expect(banner).toBeVisible();
  for (const name of ['Sign in with Zentor login', 'Sign up']) {
    const button = page.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeVisible();
    expect(await reachable(button), name).toBe(true);
  }
  await banner.getByRole('button', { name: 'Got it!' }).click();
  await expect(banner).toHaveCount(0);
  // The app takes the whole window back.
  const app = await page.locator('ion-app').boundingBox();
  expect(Math.round(app!.y + app!.height)).toBe(page.viewportSize()!.height);
});
