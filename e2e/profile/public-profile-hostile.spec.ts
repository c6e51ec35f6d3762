/*
 * Seeds one person whose name and details hold markup and template expressions, then looks for
 * those strings as plain text in two places: the person's public profile and Ana's followers
 * dialog. The id returned by the seeding leads to the first page.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { ANA } from '../network/network-harness';

const IMG = '<img src=x onerror=window.__xss=1>';
const SVG = '<svg onload=window.__xss=1>';
/**
 * Kept in single quotes so that `${7*7}` is sent as written and not worked out by TypeScript.
 */
const BLNS = '${7*7} {{7*7}} %s %n \u202etxet';

test('hostile profile texts show literally on the profile and followers pages', async ({
  page,
  request,
}) => {
  test.skip((page.viewportSize()?.width ?? 0) < 1090, 'the wide layout');
  const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-people', {
    count: 1,
    names: [[IMG, 'Hostile', BLNS, SVG, BLNS]],
  });
  const [hostile] = ids;
  // Comes after the person has been created, so that the person can be among Ana's followers.
  await standInControl(request, 'people/seed-followers', { userId: ANA.id, count: 7 });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto(`/trauma/public/profile/${hostile}`);
  const card = page.locator('app-profile-card').first();
  await expect(card.getByText(`${IMG} Hostile`)).toBeVisible();
  await expect(card.getByText(SVG, { exact: true })).toBeVisible();
  // The string fills two of the five seeded values, so `first()` avoids Playwright's error for
  // several matches.
  await expect(card.getByText(BLNS, { exact: true }).first()).toBeVisible();

  // The hostile person follows Ana among the seeded people: the followers list shows the name.
  await page.goto(`/trauma/public/profile/${ANA.id}`);
  await page.locator('app-profile-card').first().locator('.more-bubble').click();
  const dialog = page.locator('ion-modal app-user-followers-dialog');
  // All seven rows have to be there before the name is looked up.
  await expect(dialog.locator('.user-profile-row')).toHaveCount(7);
  await expect(dialog.getByText(IMG, { exact: false })).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
