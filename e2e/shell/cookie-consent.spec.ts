import type { ConsoleMessage, Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';

// This journey is the visitor who has never answered.
test.use({ consentCookie: false });

const YEAR_S = 365 * 24 * 60 * 60;

/** The start-up gave consent to the built-in banner: the consent script is off here. */
const bannerStepReached = (page: Page) =>
  page.waitForEvent('console', (message: ConsoleMessage) =>
    message.text().startsWith('script: cookieProScript'),
  );

test.describe('cookie consent', () => {
  test('a first visitor is told about cookies, and "Got it!" keeps the banner away', async ({
    page,
    context,
  }) => {
    const reachedFirst = bannerStepReached(page);
    await page.goto('/');
    await reachedFirst;
    const banner = page.getByRole('dialog', { name: 'cookieconsent' });
    await expect(banner).toContainText(
      "By using Kivora's services you agree to our Cookies Use. We and our partners operate globally and use cookies for analytics and personalization.",
    );
    await expect(banner.getByRole('link', { name: 'Learn more' })).toHaveAttribute(
      'href',
      /^https:\/\//,
    );
    expect(await context.cookies()).toEqual([]);
    // The fixture audits each page after the journey, when the banner has gone: audit it shown.
    await expectAccessible(page);

    const answeredAt = Date.now() / 1000;
    await banner.getByRole('button', { name: 'Got it!' }).click();
    await expect(banner).toHaveCount(0);
    const cookie = (await context.cookies()).find(({ name }) => name === 'bvAllowed');
    expect(cookie).toMatchObject({ value: 'true', path: '/', secure: true, sameSite: 'None' });
    // About a year from the click, give or take the journey's own minutes.
    expect(Math.abs(cookie!.expires - answeredAt - YEAR_S)).toBeLessThan(300);

    const reachedAgain = bannerStepReached(page);
    await page.reload();
    await reachedAgain;
    await page.waitForLoadState('networkidle');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(banner).toHaveCount(0);
  });
});
