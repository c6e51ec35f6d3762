/*
 * Signs in a user whose profile fields hold markup, template expressions and unusual characters,
 * then reads the same strings back from the card, the settings and the edit dialog. A string
 * passes only if it appears as typed. The marker on `window` is read last, after all three places
 * have rendered, and would be set if one of the inline handlers had run.
 */
import { expect, test } from '../fixtures';
import { isWide, openSettings, signInThrowAwayUser } from './own-profile-helpers';

/**
 * 34 characters long, which is what keeps Save disabled later: typing into the first name field
 * stops at 15.
 */
const IMG = '<img src=x onerror=window.__xss=1>';
const SVG = '<svg onload=window.__xss=1>';
const BLNS = '${7*7} {{7*7}} %s %n \u202etxet';
const COUNTRY = 'Ω≈ç√∫˜µ≤≥÷ 田中さん';

test('hostile own profile texts show literally on the page, the card and both dialogs', async ({
  page,
  request,
}) => {
  await signInThrowAwayUser(page, request, {
    firstName: IMG,
    lastName: 'Hostile',
    organization: SVG,
    country: COUNTRY,
    department: BLNS,
    profileImageUrl: 'javascript:window.__xss=1',
  });
  await page.goto('/trauma/profile');
  const card = page.locator('app-profile-card').first();
  await expect(card.getByText(`${IMG} Hostile`)).toBeVisible();
  await expect(card.getByText(SVG, { exact: true })).toBeVisible();
  await expect(card.getByText(BLNS, { exact: true })).toBeVisible();
  await expect(card.getByText(COUNTRY, { exact: true })).toBeVisible();
  // Angular puts "unsafe:" in front of an address it refuses, so the selector looks for the raw
  // address and the rewritten one.
  await expect(page.locator('img[src^="javascript"], img[src*="unsafe:"]')).toHaveCount(0);

  await openSettings(page);
  const settings = page.locator('app-user-profile-settings');
  // The settings join country, organization and department in this order, with commas.
  await expect(settings.getByText(`${COUNTRY}, ${SVG}, ${BLNS}`)).toBeVisible();
  await settings.getByRole('button', { name: 'Personal details' }).click();
  const dialog = page.locator('app-user-settings');
  await expect(dialog.locator('input[aria-label="Last name"]:not(.cloned-input)')).toHaveValue(
    'Hostile',
  );
  // The stored name is longer than a name may be: shown as it is, with Save held back.
  await expect(dialog.locator('input[aria-label="First name"]:not(.cloned-input)')).toHaveValue(
    IMG,
  );
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  if (isWide(page)) {
    await expect(page.locator('img[src^="javascript"], img[src*="unsafe:"]')).toHaveCount(0);
  }
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
