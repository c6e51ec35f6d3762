/*
 * Checks two starts of the app, one at the root without signing in and one on Ana's trauma feed,
 * by watching the network along with the screen. The listeners are set up before the page opens,
 * because the requests they look for go out while it loads.
 */
import { scrollFeedUntil } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

test.describe('app start', () => {
  test('boots at / with its texts and shows no error', async ({ page }) => {
    const texts = page.waitForResponse((response) =>
      /\/assets\/i18n\/en\.json\?version=\d+\.\d+\.\d+$/.test(response.url()),
    );
    await page.goto('/');
    const response = await texts;
    expect(response.status()).toBe(200);
    expect(await response.json()).toHaveProperty('app.common.error-default', 'Error');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(page.locator('#main-content')).toBeAttached();
    await expect(page).toHaveTitle('Kivora');
  });
});

test.describe('signed-in start', () => {
  test("reads the account's profile once and shares the home division's with the address context's", async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    // Holds the appId of each profile read in order of sending, or null where the address has no
    // such parameter.
    const reads: (string | null)[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (sent.method() === 'GET' && url.pathname.endsWith('/api/ionic/profile')) {
        reads.push(url.searchParams.get('appId'));
      }
    });

    await page.goto('/trauma/feed');
    // Cards are drawn as the reader nears them: on a phone, the feed starts below the screen.
    const feed = page.locator('app-items-list');
    await scrollFeedUntil(feed, feed.locator('app-post-card'));
    await expect(feed.locator('app-post-card').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest surgical videos' })).toBeVisible();
    // Counted only after the feed and the videos heading are visible, since a check that something
    // was not requested proves little while the page is still starting.
    expect(reads.filter((appId) => appId === 'Kivora')).toHaveLength(1);
    expect(reads).toContain('trauma');
    // Ana's home division "orthopedics" is the trauma context: its profile is the one above.
    expect(reads).not.toContain('orthopedics');
  });
});
