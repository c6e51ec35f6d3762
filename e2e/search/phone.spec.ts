/*
 * Checks the phone layout of search: the dialog opened from the feed, the results with their topic
 * filter, and the alignment of chips and cards. The middle test also runs on larger screens and
 * shows that a search page opened without a term sends no search. Each test signs in before it
 * loads a page.
 */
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
  // No press on the field comes before the typing, so the dialog itself has to give it the focus.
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

test('the search page opened without a term searches nothing; a large screen shows the recent searches', async ({
  page,
  request,
}, testInfo) => {
  const asked: string[] = [];
  page.on('request', (sent) => {
    // The \? ties the match to the search endpoint's own query string, so a request to
    // /search/autosuggest? is not counted. Listening starts before goto, which lets requests made
    // during loading count.
    if (/\/backend\/ionic\/search\?/.test(sent.url())) asked.push(sent.url());
  });
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/search');
  const recent = page.locator('app-recent-searches-list');
  if (testInfo.project.name === 'phone') {
    await expect(page.locator('app-top-bar')).toBeVisible();
    await expect(recent).toHaveCount(0);
  } else {
    await expect(page.locator('.search-page-side').getByText('Your recent searches')).toBeVisible();
  }
  await expect(page.locator('app-search-cards, app-empty-state-search')).toHaveCount(0);
  expect(asked).toEqual([]);
});

test('on a phone the chip row of the results starts where the results do', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone layout');
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/search?searchTerm=fem');
  const firstChip = page.locator('app-search-navigation-chips').getByRole('button').first();
  const firstCard = page.locator('app-search-card').first();
  await expect(firstCard).toBeVisible();
  await expect(firstChip).toBeVisible();
  // boundingBox gives null for an element that is not visible, which is why both are awaited first
  // and the ! below can hold.
  const [chip, card] = [await firstChip.boundingBox(), await firstCard.boundingBox()];
  // One pixel of difference is allowed either way: 16 against 16.5 passes, 16 against 18 fails.
  expect(Math.abs(chip!.x - card!.x)).toBeLessThanOrEqual(1);
});
