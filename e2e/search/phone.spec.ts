import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test("on a phone the feed's search row opens the search dialog with suggestions", async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the search row and dialog are the phone layout');
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/feed');
  await page.locator('app-header .header-mobile-search .global-search-container').click();

  const dialog = page.locator('ion-modal.search-dialog');
  const field = dialog.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.pressSequentially('fem');
  await expect(dialog.locator('app-search-suggest-list b').first()).toHaveText('fem');
  await expect(page.locator('ion-modal.search-dialog')).toHaveCount(1);

  await field.press('Enter');
  await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=fem$/);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('app-top-bar').getByRole('heading', { name: 'fem' })).toBeVisible();
  await expect(page.locator('app-search-card').first()).toBeVisible();

  await page.getByRole('button', { name: 'Filter by topic' }).click();
  await expect(page.locator('app-info-sheet').getByText('Filter by topic')).toBeVisible();
  await expect(
    page.locator('app-info-sheet').getByRole('button', { name: /^Hip - \(\d+\)$/ }),
  ).toBeVisible();
});

test('the search page opened without a term shows the start of a search', async ({
  page,
  request,
}, testInfo) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/search');
  // The middle column holds the recent searches at both widths; a phone also types there.
  const start = page.locator('.search-page-main').getByTestId('search-start');
  await expect(start.getByText('Your recent searches')).toBeVisible();
  if (testInfo.project.name !== 'phone') return;
  const field = page.locator('.search-page-main').getByRole('searchbox');
  await field.fill('fem');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=fem$/);
  await expect(start).toHaveCount(0);

  // The chip row of the results starts where the results do.
  const firstChip = page.locator('app-search-navigation-chips').getByRole('button').first();
  const firstCard = page.locator('app-search-card').first();
  await expect(firstCard).toBeVisible();
  const [chip, card] = [await firstChip.boundingBox(), await firstCard.boundingBox()];
  expect(Math.abs(chip!.x - card!.x)).toBeLessThanOrEqual(1);
});
