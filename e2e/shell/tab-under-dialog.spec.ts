/*
 * Opens the case creation dialog on top of the Vellum tab and checks that the tab below stays
 * marked.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test('a create dialog over Vellum leaves Vellum marked in the navigation', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/vellum');
  // Covers the desktop segment and the phone tab bar with one locator, so the test runs on both
  // layouts.
  const marked = page.locator(
    'app-header ion-segment-button.segment-button-checked, ion-tab-button.tab-selected',
  );
  await expect(marked).toContainText('Vellum');
  await page.getByText('Create new clinical case').first().click();
  await expect(page).toHaveURL(/\(dialog:trauma\/group\/create\/case\)/);
  await expect(page.locator('app-create-group-case :visible').first()).toBeVisible();
  // Exactly one marked tab, so the dialog's own route has not marked a second one.
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText('Vellum');
});
