/*
 * Covers pages that lie outside the usual tabs: the error page under a context, the community
 * guidelines and the about page. Only the first test signs in.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

test.describe('shell pages', () => {
  test('an unknown address under a context offers the way back home', async ({ page, request }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.goto('/trauma/nothing-here');
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    // The wait starts before the click, or a quick reload could be missed. Route changes inside
    // the app are not navigation requests, so only a real page load satisfies it.
    const reload = page.waitForRequest(
      (request) =>
        request.isNavigationRequest() && new URL(request.url()).pathname.startsWith('/trauma'),
    );
    // A fresh tab has no history, so "Go back" lands on the context home and reloads.
    await page.getByRole('button', { name: 'Go back' }).click();
    await reload;
    await expect(page).toHaveURL(/\/trauma\/feed$/);
  });

  test('the community guidelines open without signing in', async ({ page, isMobile }) => {
    await page.goto('/trauma/community-guidelines');
    await expect(page).toHaveURL(/\/trauma\/community-guidelines$/);
    await expect(page.locator('.guidelines-section')).toHaveCount(11);
    // The desktop page carries the app header; phones show the page alone.
    await expect(page.locator('app-header')).toHaveCount(isMobile ? 0 : 1);
  });

  test('about shows the build facts and no resource updates in the browser', async ({ page }) => {
    await page.goto('/about');
    await expect(page.locator('[data-row="name"]')).toHaveText('Kivora');
    // The exact version is expected, so this value has to change together with the app's.
    await expect(page.locator('[data-row="version"]')).toHaveText('5.19.14');
    await expect(page.locator('[data-row="contexts"]')).toHaveText(
      /cmf.*trauma.*recon.*spine.*vet/,
    );
    // An absence check passes at once on an empty page, so it comes after the rows have been seen.
    await expect(page.getByText('Resource updates')).toHaveCount(0);
  });
});
