import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

test.describe('an unknown address', () => {
  test('shows the error page, and "Go back" restarts the app at the context home', async ({
    page,
    request,
  }) => {
    // A member of the default context, so its home opens rather than the sign-in page.
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    await page.goto('/nowhere-at-all');
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    await expect(
      page.getByText("We're having some trouble getting through to Kivora. Please try again."),
    ).toBeVisible();

    // Opened directly, the page has no history to go back to: it reloads at the home path.
    const reload = page.waitForRequest(
      (request) =>
        request.isNavigationRequest() && new URL(request.url()).pathname.startsWith('/cmf'),
    );
    await page.getByRole('button', { name: 'Go back' }).click();
    await reload;
    await expect(page).toHaveURL(/\/cmf\/feed$/);
    await expect(page.locator('app-tabs')).toBeAttached();
    // The home offers to add a context this member has no interests in; wait for the offer,
    // so the page is audited with it shown rather than half faded in.
    await expect(page.locator('app-add-context')).toBeVisible();
  });
});
