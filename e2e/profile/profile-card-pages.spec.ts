/*
 * Opens a series of pages as Ana and checks that each starts with her own card, showing the
 * buttons for her own profile and none for following or contacting. A last test then uses those
 * two buttons to see where they lead. The shared setup signs in before each test, and leaves out
 * projects other than desktop.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { ANA } from './own-profile-helpers';

/** Pages whose left column starts with the signed-in user's own card. */
const PAGES = [
  '/trauma/feed',
  '/trauma/activity',
  '/trauma/events',
  '/trauma/contacts',
  '/trauma/vellum',
  '/trauma/journals',
  '/trauma/article/A1',
  '/trauma/recommended-people',
];

test.describe('the own profile card on the other pages', () => {
  test.beforeEach(async ({ page, request }, testInfo) => {
    // The skip stands before the sign-in, so a skipped test does no further setup.
    test.skip(testInfo.project.name !== 'desktop', 'the left column shows from 1090 px');
    await signInBeforeLoad(page, request, ANA.email);
  });

  // One test per address, so a failure names the page it happened on.
  for (const address of PAGES) {
    test(`${address} shows the own card with its two icon buttons and no follow controls`, async ({
      page,
      request,
    }) => {
      // Seeded before the page loads, so the card has followers to report when it first renders.
      await standInControl(request, 'people/seed-followers', { userId: ANA.userId, count: 3 });
      await page.goto(address);
      const card = page.locator('app-profile-card').first();
      await expect(card).toContainText('Ana Moreau');
      await expect(card.getByRole('button', { name: 'See your public profile' })).toBeVisible();
      await expect(card.getByRole('button', { name: 'Settings' })).toBeVisible();
      await expect(card.locator('.profile-card-followers')).toContainText('followers');
      // The card's content was awaited above, so a count of zero can't come from a card that is
      // still empty. `exact` keeps each name from matching longer labels.
      for (const name of ['Follow', 'Unfollow', 'Connect', 'Message']) {
        await expect(card.getByRole('button', { name, exact: true })).toHaveCount(0);
      }
    });
  }

  test("the card's eye opens the own public profile and its settings button the settings", async ({
    page,
  }) => {
    await page.goto('/trauma/activity');
    const card = page.locator('app-profile-card').first();
    await card.getByRole('button', { name: 'Settings' }).click();
    // The settings may open as either of two components, so both are accepted.
    const settings = page.locator('app-user-settings, app-user-profile-settings').first();
    await expect(settings.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The settings have to be gone before the next click, since an open overlay would cover the
    // card.
    await expect(settings).toHaveCount(0);

    await card.getByRole('button', { name: 'See your public profile' }).click();
    // The `$` ends the match at the id, so a longer id or an added query would fail.
    await expect(page).toHaveURL(new RegExp(`/trauma/public/profile/${ANA.userId}$`));
    await expect(page.getByRole('heading', { name: 'Your Zentor events' })).toBeVisible();
  });
});
