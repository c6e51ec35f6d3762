import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

/**
 * A user types, stops to read the suggestions, and types on: the keys go on into the field
 * wherever the suggestions show, and Enter searches what the field says.
 */
test.describe('typing on while the suggestions show', () => {
  test('desktop: the popover leaves the focus in the field; the arrow keys move into it', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the suggestion popover is the desktop view');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    const field = page.locator('app-header app-global-search').getByRole('searchbox');
    await page.locator('app-header .global-search-container').click();
    await expect(field).toBeFocused();
    // The keyboard types into whatever holds the focus, as a user's would.
    await page.keyboard.type('fem');
    const suggestions = page.locator('ion-popover app-search-suggest-list');
    await expect(suggestions.getByRole('button', { name: 'femur', exact: true })).toBeVisible();
    await expect(field).toBeFocused();

    await page.keyboard.type('ur');
    await expect(field).toHaveValue('femur');
    await expect(field).toBeFocused();

    await page.keyboard.press('ArrowDown');
    await expect(suggestions.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(field).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=femur$/);
    // The search page places a header of its own, whose field shows the term.
    await expect(page.locator('app-search app-global-search').getByRole('searchbox')).toHaveValue(
      'femur',
    );
  });

  test('phone: the search dialog keeps what is typed after its suggestions show', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the search dialog is the phone view');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    await page.locator('app-header .header-mobile-search .global-search-container').click();
    const dialog = page.locator('ion-modal.search-dialog');
    const field = dialog.getByRole('searchbox');
    await expect(field).toBeFocused();
    await page.keyboard.type('fem');
    await expect(dialog.getByRole('button', { name: 'femur', exact: true })).toBeVisible();

    await page.keyboard.type('ur');
    await expect(field).toHaveValue('femur');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=femur$/);
  });
});
