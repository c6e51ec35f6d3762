/*
 * Checks which groups and people the feed suggests to a member without any connections, and where
 * the button of an expert's group leads. Sign-in runs before the test's own page load, so the feed
 * opens for that member. The test then works through three blocks in turn: the groups list, an
 * expert's recommendation and the people strip. Locators are looked up afresh at each use, so the
 * expert's card can be used again at the end.
 */
import { expect, test } from '../fixtures';
import { scrollFeedUntil, scrollToFeedEnd } from '../feed-scroll';
import { signInBeforeLoad } from '../signed-in-visit';

const SARA = 'sara.ekholm@kivora.test'; // verified, in no group, follows nobody

test.describe('recommendations in the feed', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.context().route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
    await signInBeforeLoad(page, request, SARA);
  });

  test('shows groups to join, an expert’s group and people to follow', async ({ page }) => {
    await page.goto('/trauma/feed');
    const feed = page.locator('app-items-list');

    const groups = feed.locator('app-recommended-groups-list');
    await scrollFeedUntil(feed, groups);
    await groups.scrollIntoViewIfNeeded();
    await expect(groups.getByText('Recommended groups to join')).toBeVisible();
    await expect(groups).toContainText('Fracture Case Exchange');
    await expect(groups).toContainText('Hand Surgery Circle');
    // Unlisted groups are never recommended.
    await expect(groups).not.toContainText('Faculty Board');

    const recommended = feed.locator('app-expert-recommendation', { hasText: 'Clara Weiss' });
    await scrollFeedUntil(feed, recommended);
    await recommended.scrollIntoViewIfNeeded();
    await expect(recommended).toContainText('recommended');
    const group = recommended.locator('app-recommended-groups-item');
    await expect(group).toContainText('Fracture Case Exchange');

    // The people strip comes with the second page.
    const people = feed.locator('app-clinical-expert-card-list');
    // The scroll and the check are retried together, since the end of the feed moves when another
    // page is added. The one-second limit ends a failed try early so that the next one scrolls
    // again.
    await expect(async () => {
      await scrollToFeedEnd(feed);
      await expect(people).toBeAttached({ timeout: 1000 });
    }).toPass();
    await people.scrollIntoViewIfNeeded();
    await expect(people.getByText('Recommended people to follow')).toBeVisible();
    await expect(people).toContainText('Priya Raman');
    // Not verified, so never offered.
    await expect(people).not.toContainText('Uma Roth');

    await recommended.scrollIntoViewIfNeeded();
    await group.getByRole('button', { name: 'Go to group' }).click();
    // The end anchor demands both parameters in this order with nothing after them.
    await expect(page).toHaveURL(
      /\/trauma\/group\/g-1101\?source=socialStream&recommendedBy=u-1101$/,
    );
  });
});
