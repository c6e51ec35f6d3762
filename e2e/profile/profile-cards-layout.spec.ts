/*
 * Measures how the profile cards are drawn: the sizes of picture and badge, the colour of the tick
 * on the disabled button, and the tooltips of the icon buttons. Both tests start from the setup
 * that gives Ana a picture and signs her in. Sizes come from bounding boxes and colours from
 * computed styles, so the checks concern what the browser lays out, not class names.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { ANA, isWide, openSettings } from './own-profile-helpers';

/**
 * Returns width and height in whole pixels, so 78.8 by 79.2 becomes [79, 79]. `boundingBox` gives
 * null for an element that isn't visible, and reading its width would then throw, so wait for the
 * card before calling this.
 */
const sizeOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
};

test.beforeEach(async ({ page, request }) => {
  // Runs ahead of any page load, so the picture is in place when the card first renders.
  await standInControl(request, 'profile/seed', {
    userId: ANA.userId,
    fields: { profileImageUrl: 'https://img.example.org/ana.png' },
  });
  await signInBeforeLoad(page, request, ANA.email);
});

test('the profile card and the get-verified card show the member badge at 30 px and a visible tick', async ({
  page,
}) => {
  await page.goto('/trauma/profile');
  const card = page.locator('app-profile-card').first();
  await expect(card).toContainText('Ana Moreau');
  const picture = card.locator('.profile-card-picture');
  expect(await sizeOf(picture)).toEqual([79, 79]);
  expect(await sizeOf(picture.locator('.member-mark app-icon'))).toEqual([30, 30]);

  // Below 1090 px the get-verified card is reached through the settings; on wide screens it
  // already stands beside the page.
  if (!isWide(page)) await openSettings(page);
  const verified = page.locator('app-profile-settings-get-verified-card').first();
  const badge = verified.locator('.get-verified-picture .member-mark app-icon');
  await expect(badge).toBeVisible();
  expect(await sizeOf(verified.locator('.get-verified-picture'))).toEqual([70, 70]);
  expect(await sizeOf(badge)).toEqual([30, 30]);

  // The disabled solid button's tick is drawn in the text colour, over the button's own.
  const button = verified.getByRole('button', { name: 'Verified' });
  await expect(button).toBeDisabled();
  await expect(verified.locator('ion-button.button-disabled app-icon svg path')).toHaveCount(1);
  // Ionic paints the button's background inside its shadow root, while the icon stays in the
  // host's ordinary children. That is why the two are looked up from different roots.
  const colours = await verified.locator('ion-button.button-disabled').evaluate((host) => {
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const icon = host.querySelector('app-icon svg')!;
    return {
      background: getComputedStyle(native).backgroundColor,
      tick: getComputedStyle(icon).fill,
      fixed: [...icon.querySelectorAll('[fill], [stroke]')].map(
        (part) => part.getAttribute('fill') ?? part.getAttribute('stroke'),
      ),
    };
  });
  // With equal colours the tick would be present but invisible.
  expect(colours.tick).not.toBe(colours.background);
  // Only `currentColor` and `none` may be set on the icon's parts. A fixed value such as "#fff"
  // would stay in the filtered list and fail the test.
  expect(colours.fixed.filter((colour) => colour !== 'currentColor' && colour !== 'none')).toEqual(
    [],
  );
});

test("the own card's icon buttons name themselves through the app's tooltip", async ({ page }) => {
  test.skip(!isWide(page), 'a tooltip shows for a mouse');
  await page.goto('/trauma/profile');
  const card = page.locator('app-profile-card').first();
  const eye = card.getByRole('button', { name: 'See your public profile' });
  // The pattern matches any value, so the negation requires that there is no `title` at all; with
  // one, the browser would show its own tooltip as well.
  await expect(eye).not.toHaveAttribute('title', /.*/);
  await eye.hover();
  await expect(page.locator('.tooltip-container')).toHaveText('See your public profile');
  await card.getByRole('button', { name: 'Settings' }).hover();
  // The same locator now has to read "Settings", so the first tooltip must have given way to the
  // second.
  await expect(page.locator('.tooltip-container')).toHaveText('Settings');
});
