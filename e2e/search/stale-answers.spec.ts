/*
 * Checks that a late answer to an older term does not replace what a newer term shows, first for
 * suggestions and then for results. In both halves the server holds an answer for 1500 ms while
 * the test moves on to the next term, and a 1700 ms wait outlasts the hold before the final check.
 */
import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const SEARCH = '/backend/ionic/search';

test('answers of superseded terms change nothing', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the suggestion popover is a desktop view');
  // Both suggestions contain "kne" but only "knee one" contains "knee", so a late answer for "kne"
  // would show up as a second button.
  await standInControl(request, 'search/seed', { suggestions: ['kne only', 'knee one'] });
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/feed');

  const field = page.locator('app-header app-global-search');
  await field.locator('.global-search-container').click();
  const input = field.getByRole('searchbox');
  await standInControl(request, 'hold-next', { pathPrefix: `${SEARCH}/autosuggest`, ms: 1500 });
  await input.pressSequentially('kne');
  // The older request must have left before the next key, or there would be no late answer to
  // drop. Requiring & or the end of the address keeps query=knee from matching.
  await page.waitForRequest(
    (asked) =>
      (asked.url().includes('autosuggest?') && asked.url().includes('query=kne&')) ||
      asked.url().endsWith('query=kne'),
  );
  await input.pressSequentially('e');
  const popover = page.locator('ion-popover app-search-suggest-list');
  await expect(popover.getByRole('button')).toHaveText(['knee one']);
  // The held answer for "kne" arrives later and is dropped.
  await page.waitForTimeout(1700);
  await expect(popover.getByRole('button')).toHaveText(['knee one']);

  await standInControl(request, 'hold-next', { pathPrefix: SEARCH, ms: 1500 });
  await page.goto('/trauma/search?searchTerm=femur');
  await input.fill('spine');
  await input.press('Enter');
  await expect(page).toHaveURL(/searchTerm=spine$/);
  const posts = page.locator('app-search-card').filter({ hasText: 'Posts and cases' });
  await expect(posts.getByText('Spine fusion outcomes')).toBeVisible();
  await page.waitForTimeout(1700);
  await expect(posts.getByText('Spine fusion outcomes')).toBeVisible();
  await expect(page.getByText(/Femur fracture discussion/)).toHaveCount(0);
});
