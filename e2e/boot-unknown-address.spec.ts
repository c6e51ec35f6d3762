import { expect, test } from './fixtures';

test.describe('an unknown address', () => {
  test('shows the error page, and "Go back" restarts the app at the context home', async ({
    page,
  }) => {
    await page.goto('/nowhere-at-all');
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    await expect(
      page.getByText("We're having some trouble getting through to Kivora. Please try again."),
    ).toBeVisible();

    // Opened directly, the page has no history to go back to: it reloads at the home path.
    const reload = page.waitForRequest(
      (request) => request.isNavigationRequest() && new URL(request.url()).pathname === '/cmf',
    );
    await page.getByRole('button', { name: 'Go back' }).click();
    await reload;
    await page.waitForLoadState('load');
  });
});
