import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// A first visitor: the consent banner is still up when the sign-up starts.
test.use({ consentCookie: false });

/**
 * The browser's install offer, once per loaded page as Chromium makes it, once the app
 * listens: headless Chromium never makes it on its own.
 */
async function offerInstallOnEveryLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const offer = () => {
      if (!document.querySelector('app-root ion-app')) {
        setTimeout(offer, 100);
        return;
      }
      const event = new Event('beforeinstallprompt', { cancelable: true });
      Object.assign(event, {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(event);
    };
    offer();
  });
}

/** Whether any of the app-wide prompts other than `except` is on the screen. */
async function otherPromptsShown(page: Page, except: string): Promise<string[]> {
  const prompts = {
    install: page.locator('ion-action-sheet').filter({ hasText: 'Mobile Kivora app is available' }),
    email: page.locator('app-confirm-dialog').filter({ hasText: 'Confirm your email' }),
    welcome: page.getByText('Refine your Kivora experience'),
  };
  const shown: string[] = [];
  for (const [name, prompt] of Object.entries(prompts)) {
    if (name !== except && (await prompt.isVisible())) shown.push(name);
  }
  return shown;
}

test('the end of sign-up shows its prompts one at a time, the notices first', async ({
  page,
  pageErrors,
}) => {
  await offerInstallOnEveryLoad(page);
  await page.goto('/auth');
  await expect(page.getByRole('dialog', { name: 'cookieconsent' })).toBeVisible();
  // Tapped with the banner up: it covers none of the page's buttons.
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Zentor Foundation' })).toBeVisible();
  await page.getByLabel('Noor Salem').check();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(page).toHaveURL(/\/auth$/);
  await page.getByRole('button', { name: /Spinal/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText("I don't have my credentials right now").click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('#followCommunityGuidelines').click();
  await page.getByRole('button', { name: 'Start using Kivora' }).click();

  const email = page.getByText('Confirm your email within 48 hours.');
  await expect(email).toBeVisible();
  expect(await otherPromptsShown(page, 'email')).toEqual([]);
  await page.getByRole('button', { name: 'I understand' }).click();

  await expect(page.getByText('Refine your Kivora experience')).toBeVisible();
  expect(await otherPromptsShown(page, 'welcome')).toEqual([]);
  await page.getByRole('button', { name: 'Skip for later' }).click();
  await expect(page).toHaveURL(/\/spine(\/|$)/);

  // The offer that can wait comes last.
  const install = page
    .locator('ion-action-sheet')
    .filter({ hasText: 'Mobile Kivora app is available' });
  await expect(install).toBeVisible();
  expect(await otherPromptsShown(page, 'install')).toEqual([]);
  await install.getByRole('button', { name: 'Continue with web browsing' }).click();
  await expect(install).toHaveCount(0);
  if ((page.viewportSize()?.width ?? 0) >= 1090) {
    // The download card, allowed a few seconds after start.
    await expect(page.locator('.qr-code-widget')).toBeVisible({ timeout: 15_000 });
  }
  // The builder answers an unknown foundation user with 404 by design.
  const unexpected = pageErrors.filter(
    (error) => !/status of 404|social sign-in failed: 404/.test(error),
  );
  pageErrors.splice(0, pageErrors.length, ...unexpected);
});
