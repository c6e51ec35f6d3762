/*
 * Measures two cards in the real browser layout, where styles, fonts and breakpoints take effect
 * together. The first test compares the get-verified card with a phone form and a desktop form and
 * crosses the boundary between them by resizing. The second checks gaps, width and centring in an
 * empty list's notice. Both rest on a helper that turns an element into a box with all four edges.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // the faculty of E-FACULTY, whose faculty stream is empty

/**
 * An element that is not visible has no box, so the helper throws at once instead of passing null
 * into the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

test.describe('the get-verified and empty-state cards', () => {
  test('the get-verified card keeps its margins, button and picture at each width', async ({
    page,
    request,
  }, testInfo) => {
    // A new member who has never asked to be verified.
    const { email } = await standInControl<{ email: string }>(request, 'profile/seed', {
      fields: { verificationStatus: 'none' },
    });
    await signInBeforeLoad(page, request, email);
    await page.goto('/trauma/feed');
    const card = page.locator('app-get-verified-card .get-verified-card');
    await expect(card).toBeVisible();

    // Each call reads the layout afresh, which lets the test poll it after a resize. Rounding
    // keeps fractions of a pixel from failing the comparison.
    const measure = async () => {
      const frame = await box(card);
      const title = await box(card.locator('.get-verified-title'));
      const picture = await box(card.locator('.image-container img'));
      const button = card.locator('.get-verified-button');
      const native = button.locator('.button-native');
      return {
        marginTop: await card.evaluate((element) => getComputedStyle(element).marginTop),
        shadow: await card.evaluate((element) => getComputedStyle(element).boxShadow),
        textInset: Math.round(title.x - frame.x),
        pictureInset: Math.round(frame.right - picture.right),
        buttonHeight: Math.round((await box(button)).height),
        buttonWidth: Math.round((await box(button)).width),
        corners: await native.evaluate((element) => getComputedStyle(element).borderRadius),
      };
    };
    const phone = { textInset: 15, pictureInset: 15 };
    // The button's width is fixed only here. The phone form leaves it out, and toMatchObject
    // ignores measured values that the expected object does not name.
    const desktop = { textInset: 30, pictureInset: 45, buttonWidth: 234 };
    const common = { marginTop: '30px', shadow: 'none', buttonHeight: 47, corners: '5px' };

    // The phone project ends here; the resizing below starts from the desktop form.
    if (testInfo.project.name === 'phone') {
      expect(await measure()).toMatchObject({ ...common, ...phone });
      return;
    }
    expect(await measure()).toMatchObject({ ...common, ...desktop });
    // Below 760 px the card takes its phone form, without a reload.
    await page.setViewportSize({ width: 759, height: 800 });
    await expect.poll(measure).toMatchObject({ ...common, ...phone });
    // 760 is the first width with the desktop form, so 759 and 760 together pin the boundary
    // exactly.
    await page.setViewportSize({ width: 760, height: 800 });
    await expect.poll(measure).toMatchObject({ ...common, ...desktop });
  });

  test('an empty posts list’s notice spaces its icon, title and message', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E-FACULTY');
    const notice = page.locator('app-generic-empty-state', {
      hasText: 'Start discussing with the other event faculty',
    });
    await expect(notice).toBeVisible();
    const icon = await box(notice.locator('.empty-state-icon'));
    const title = await box(notice.locator('.empty-state-title'));
    const message = await box(notice.locator('.empty-state-message'));
    const frame = await box(notice.locator('.generic-empty-state'));
    expect(Math.round(icon.height)).toBe(60);
    // A gap is the lower element's top minus the upper one's bottom: a title at 210 under an icon
    // ending at 200 gives 10.
    expect(Math.round(title.y - icon.bottom)).toBe(10);
    expect(Math.round(message.y - title.bottom)).toBe(5);
    // The message takes 60 percent of the frame, so a frame of 400 gives 240.
    expect(Math.round(message.width)).toBe(Math.round(frame.width * 0.6));
    // Centred: the same room on either side of the icon and of the message.
    expect(Math.abs(icon.x - frame.x - (frame.right - icon.right))).toBeLessThan(2);
    // Left room minus right room: a message of 240 in a frame of 400 has 80 on either side, and 80
    // - 80 = 0. The tolerance absorbs fractions of a pixel.
    expect(Math.abs(message.x - frame.x - (frame.right - message.right))).toBeLessThan(2);
  });
});
