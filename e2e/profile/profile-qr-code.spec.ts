/*
 * Checks who may open the page with the personal QR code and what it shows. A verified member gets
 * the code, an unverified one is sent to the feed, and a profile full of markup has to appear as
 * plain text. Each test opens the address directly, without going through a menu.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA } from '../network/network-harness';
import { standInControl } from '../stand-in';

// Lena's verification is still pending.
const LENA = 'lena.fischer@kivora.test';

test.describe('the profile QR code page', () => {
  test('a verified user opens it directly and sees the code without a share button', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/profile/qr-code');
    await expect(page.getByRole('heading', { name: 'My code' })).toBeVisible();
    await expect(page.getByText('Ana Moreau')).toBeVisible();
    await expect(page.locator('canvas.qr-code-canvas')).toBeVisible();
    await expect(page.getByText('Your QR code is private.', { exact: false })).toBeVisible();
    // Checked after the code is visible, so the button is missing from a rendered page and not
    // from one still loading.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });

  test('an unverified user lands on the feed', async ({ page, request }) => {
    await signInBeforeLoad(page, request, LENA);
    await page.goto('/vet/profile/qr-code');
    // The redirect stays in vet, the context of the address that was opened.
    await expect(page).toHaveURL(/\/vet\/feed/);
    // The feed's own loading settles before the page is audited.
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
    // Lena holds no interests in vet, so the home offers to add them: audited once it has
    // faded in, not half transparent.
    const offer = page.locator('ion-modal:has(app-add-context) .modal-wrapper');
    // Playwright counts an element as visible even at opacity 0, so this wait alone doesn't cover
    // the fade.
    await expect(offer).toBeVisible();
    // Reads the opacity again until the fade has ended. Computed styles are strings, so a value
    // such as '0.4' is followed at last by '1', not by the number 1.
    await expect
      .poll(() => offer.evaluate((wrapper) => getComputedStyle(wrapper).opacity))
      .toBe('1');
  });
});

test('hostile profile texts show as text on the QR code page', async ({ page, request }) => {
  const hostile = '<img src=x onerror=window.__xss=1>';
  // The first name isn't part of the seed, so the page is expected to show "Ana" followed by the
  // markup.
  await standInControl(request, 'profile/seed', {
    userId: ANA.id,
    fields: { lastName: hostile, organization: `${hostile} Clinic`, department: '{{7*7}}' },
  });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/profile/qr-code');
  await expect(page.getByText(`Ana ${hostile}`)).toBeVisible();
  await expect(page.getByText(`${hostile} Clinic`)).toBeVisible();
  await expect(page.getByText('{{7*7}}')).toBeVisible();
  // Had the markup been parsed, it would have left an image with exactly this `src`.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('canvas.qr-code-canvas')).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
