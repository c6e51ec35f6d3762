/*
 * Measures small visual details on real app pages: a label that must not be clipped, a badge
 * centred on a picture's edge, and a button kept clear of the screen edge. Each test signs in,
 * waits for the element to show or hold its text, and then compares bounding boxes, because text
 * and visibility checks alone would not notice these faults.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test'; // a foundation member
const TOMAS = 'tomas.novak@kivora.test'; // owns cases in his library

/** Whether every clipping box around the element holds it whole. */
function shownWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      // Only boxes that cut off their overflow can hide part of the element, so the others are
      // passed over on the way up to the root.
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      // Half a pixel of slack for fractional layout: with a clip edge at 40, a box ending at 40.4
      // passes and one at 40.6 fails.
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return false;
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) return false;
    }
    return true;
  });
}

test('the case library card shows its whole Share label', async ({ page, request }) => {
  await signInBeforeLoad(page, request, TOMAS);
  await page.goto('/trauma/vellum');
  const label = page
    .locator('app-clinical-case-list-case-card app-share-button .button-content > span')
    .first();
  await expect(label).toHaveText('Share');
  expect(await shownWhole(label)).toBe(true);
});

test("the QR page's member badge sits on the picture's lower edge", async ({ page, request }) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/profile/qr-code');
  const picture = page.locator('.qr-code-picture .user-profile-image');
  const badge = page.locator('.qr-code-picture .member-mark');
  await expect(badge).toBeVisible();
  const shown = (await picture.boundingBox())!;
  const mark = (await badge.boundingBox())!;
  // Compares horizontal centres: a picture from x 100, 80 px wide, has its centre at 140, so a 20
  // px badge must start between 129 and 131.
  expect(Math.abs(mark.x + mark.width / 2 - (shown.x + shown.width / 2))).toBeLessThanOrEqual(1);
  // Half over the picture, half under it.
  expect(Math.abs(mark.y + mark.height / 2 - (shown.y + shown.height))).toBeLessThanOrEqual(1);
  const image = (await picture.locator('img, app-icon').first().boundingBox())!;
  expect(Math.round(image.width)).toBe(Math.round(shown.width));
});

test('on a phone the events list keeps its Go to buttons off the screen edge', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(!isMobile, 'the phone list runs to the screen edges');
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/events');
  const button = page.locator('.event-card-go-to').first();
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  // Gap between the button's right side and the screen's: on a 390 px screen a button ending at
  // 380 leaves 10 px and passes.
  expect(page.viewportSize()!.width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
});
