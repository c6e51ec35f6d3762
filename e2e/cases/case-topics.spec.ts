/*
 * Walks through both topic levels on a harness page in one journey. Choosing a primary topic
 * brings up the secondary level, and pressing the chosen one again takes that level away. Each
 * step starts from the state the last one left, so the order cannot change.
 */
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

test('choosing a case topic per level from the catalogue, filtered, and editing it again', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
  await page.goto('/dev-harness/cases/topics');
  const primary = page.locator('.primary-level');
  const secondary = page.locator('.secondary-level');
  // hasText finds the chip by part of its text; the press goes to the button inside it.
  const chip = (level: typeof primary, name: string) =>
    level.locator('app-case-classification-chip').filter({ hasText: name }).locator('button');
  await expect(primary).toContainText('Select a primary topic');
  await expect(primary.locator('.progress-badge')).toHaveText('1 of 2');
  await expect(chip(primary, 'Spine')).toBeVisible();
  await expect(chip(primary, 'Other')).toBeVisible();
  await expectAccessible(page);

  await page.locator('.harness-primary-filter').fill('sp');
  // A list demands exactly these chips in this order. "Other" does not contain "sp" and yet stays.
  await expect(primary.locator('app-case-classification-chip')).toHaveText(['Spine', 'Other']);

  await chip(primary, 'Spine').click();
  await expect(primary).toContainText('Edit primary topic');
  await expect(primary.locator('.progress-badge')).toHaveText('2 of 2');
  await expect(secondary).toContainText('Select a secondary topic');
  await expect(secondary.locator('app-case-classification-chip')).toHaveText([
    'Thoracolumbar',
    'Cervical',
    'Other',
  ]);

  await chip(secondary, 'Cervical').click();
  await expect(secondary).toContainText('Edit secondary topic');
  // Looks at the whole page, so neither level may still show its badge.
  await expect(page.locator('.progress-badge')).toHaveCount(0);
  await expectAccessible(page);

  await chip(primary, 'Spine').click();
  await expect(primary).toContainText('Select a primary topic');
  await expect(secondary).toHaveCount(0);
});
